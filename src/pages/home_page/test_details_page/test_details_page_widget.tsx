// The cart summary: the selected tests with the laboratory's name and their
// total, and "Procced" to the order review. A total that cannot be worked out
// exactly keeps "Procced" off and says why.
import type { ReactElement } from 'react';
import { useAppState } from '../../../app_state';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { readCurrencyCode } from '../../../backend/schema/currency_reader';
import { readLabTest } from '../../../backend/schema/lab_test_entry';
import { GetCurrencySimbool } from '../../../custom_code/widgets/get_currency_simbool';
import { fetchCurrencyAnswer, forgetCurrencyAnswer, peekCurrencyAnswer } from '../../../resources/currency';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { GatedScreenPage, ScreenFrame } from '../../../custom_code/widgets/screen_page';
import { useCachedRequest } from '../../../resources/use_cached_request';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { cartSummaryTotal } from './cart_summary';
import { TestDetailsPageModel } from './test_details_page_model';
import './test_details_page.css';

export type TestDetailsPageWidgetProps = RouteProps<'TestDetailsPage'>;

/**
 * The model is taken here, above the gate, and handed down, so it does not depend on CartSummary
 * staying mounted. The route's values pass through unchanged.
 */
export function TestDetailsPageWidget(props: TestDetailsPageWidgetProps): ReactElement {
  const model = useModel(TestDetailsPageModel);
  return (
    <GatedScreenPage className="tovana-grey-panel">
      <CartSummary {...props} model={model} />
    </GatedScreenPage>
  );
}

/** The summary behind the connection gate: the currency is asked for only while it is open. */
function CartSummary({
  labName,
  labId,
  currencySymbol,
  model,
}: TestDetailsPageWidgetProps & { model: TestDetailsPageModel }): ReactElement {
  // Subscribed to the list itself, so a change of the cart redraws the cards and works out the
  // total again. This page only reads the cart.
  const cart = useAppState((s) => s.selectReportList);
  // Fetched once a run: only a failed answer is dropped, for the next visit to ask again.
  const currency = useCachedRequest<ApiCallResponse>({
    fetch: fetchCurrencyAnswer,
    clear: forgetCurrencyAnswer,
    peek: peekCurrencyAnswer,
  });

  // Until the currency request has answered, the frame holds the spinner alone, without header,
  // footer or total, so "Procced" cannot be tapped early. Having answered does not promise a
  // usable body: the code below reads the answer with optional chaining and still draws the cards
  // and the total.
  if (!currency.answered) {
    return (
      <ScreenFrame>
        <LoadingSpinner className="test-details-waiting" />
      </ScreenFrame>
    );
  }

  // Worked out on each render from the same cart the cards are drawn from, so the amount and the
  // list cannot drift apart. Prices of "19.99" and 0.01 add up as 1999 + 1 = 2000 cents, with no
  // rounding of fractions. The currency answer has no part in the sum; it only supplies the code
  // for the sign beside it.
  const total = cartSummaryTotal(cart);
  // The currency travels on under the key curencySimbool, spelled differently from this page's own
  // currencySymbol. The key has to stay in step with what the ReviewTestPage route reads. Neither
  // the cart nor the total is passed along.
  const procced = () =>
    pushNamed('ReviewTestPage', { queryParameters: { labName, curencySimbool: currencySymbol, labId } });

  // The total's result drives three places together. When it is ok, the button gets its handler
  // and the amount is shown; otherwise the handler is null, the amount is left blank and the
  // reason appears as an alert. The cards take their currency sign from the route's value, the
  // total from the fetched answer. An empty laboratory name is shown as "null", just like a
  // missing one, because the fallback tests for any falsy value.
  return (
    <ScreenFrame
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="Test Detail" />)}
      footer={wrapWithModel(
        model.appButtonModel,
        <AppButtonWidget title="Procced" onTap={total.ok ? procced : null} />,
      )}
    >
      <div className="tovana-card-list">
        {cart.map((test, index) => (
          <div key={index} className="tovana-card test-details-card">
            <span className="test-details-picture">
              <BackendImage src={backendImageUrl(readLabTest(test).image)} />
            </span>
            <span className="test-details-text">
              <span className="test-details-name">{readLabTest(test).name}</span>
              <span className="test-details-lab">{labName || 'null'}</span>
              <span className="test-details-price">
                <GetCurrencySimbool currencyCode={currencySymbol} />
                {readLabTest(test).price}
              </span>
            </span>
          </div>
        ))}
      </div>
      <div className="tovana-card test-details-total" aria-live="polite">
        <div className="test-details-total-row">
          <span className="test-details-total-label"> Total</span>
          <GetCurrencySimbool
            currencyCode={readCurrencyCode(currency.answer?.jsonBody)}
            color="var(--tovana-primary-readable)"
          />
          <span className="test-details-total-amount" data-testid="cart-total">
            {total.ok ? total.text : ''}
          </span>
        </div>
        {!total.ok && (
          <p className="test-details-total-problem" role="alert">
            {total.reason}
          </p>
        )}
      </div>
    </ScreenFrame>
  );
}
