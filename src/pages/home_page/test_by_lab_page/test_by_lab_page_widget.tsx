// Picking tests: one laboratory's tests, five a page; a tap puts a test into
// the cart or takes it out again, and "Book Test" goes on to the cart summary.
import { memo, type ReactElement } from 'react';
import { FFAppState, useAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { readLabTest } from '../../../backend/schema/lab_test_entry';
import { toastUpper } from '../../../custom_code/actions/toast_upper';
import { assetUrl } from '../../../tovana/asset_url';
import { GetCurrencySimbool } from '../../../custom_code/widgets/get_currency_simbool';
import { containsMap } from '../../../tovana/utils';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { PagedListView } from '../../../tovana/screen/paged_list_view';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { TestByLabPageModel } from './test_by_lab_page_model';
import './test_by_lab_page.css';

/**
 * Goes out as the limit of every page request; the first one asks for page 1 with limit 5.
 */
export const kTestsPageSize = 5;

export type TestByLabPageWidgetProps = RouteProps<'TestByLabPage'>;

/** In the cart when an entry equal by content is: a list fetched again still finds its tests. */
export function toggleInCart(test: unknown): void {
  // The lookup and the change run in one update, so the branch is chosen on the very state it
  // alters. With a cart of [CBC at 19.99], a tap on a CBC card takes the entry out and leaves [];
  // the next tap puts it back.
  FFAppState.instance().update((state) => {
    // Both the lookup and the removal have to match by content. After a refresh the card holds a
    // new object, and a match by reference would add a second entry instead of removing the first.
    // It also means that two equal cards on the list share one cart entry and are marked together.
    if (containsMap(state.selectReportList, test)) state.removeFromSelectReportList(test);
    else state.addToSelectReportList(test);
  });
}

export function TestByLabPageWidget({
  labId,
  labName,
  currencySymbol,
}: TestByLabPageWidgetProps): ReactElement {
  const model = useModel(TestByLabPageModel);
  // Built anew on each render around the current labId. The page number comes from the marker,
  // while the limit stays fixed, so the laboratory and the size are the same for all pages of one
  // list.
  const pageRequest = (marker: { page: number }) =>
    LabApiGroup.getTestByLabApiCall.call({ labId, page: marker.page, limit: kTestsPageSize });
  const controller = model.setListViewController(pageRequest);

  const bookTest = async () => {
    // Read from the instance at the moment of the tap, not subscribed to. The page itself
    // therefore needs no redraw when the cart changes, and the check still sees the latest picks.
    // An empty cart ends here with the message and no navigation.
    if (FFAppState.instance().selectReportList.length === 0) {
      await toastUpper('Please select your test');
      return;
    }
    // The picked tests are not among the parameters: the summary page reads them from the app
    // state.
    pushNamed('TestDetailsPage', { queryParameters: { labName, labId, currencySymbol } });
  };

  // The cards are keyed by position because an answer may list the same test twice, and keys taken
  // from its _id would then collide.
  return (
    <ScreenPage
      className="tovana-grey-panel"
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="Test " />)}
      footer={wrapWithModel(model.appButtonModel, <AppButtonWidget title="Book Test" onTap={bookTest} />)}
      onRefresh={model.refreshListView}
    >
      <PagedListView
        controller={controller}
        pageRequest={pageRequest}
        className="tovana-card-list"
        renderItem={(test, index) => <TestCard key={index} test={test} currencyCode={currencySymbol} />}
      />
    </ScreenPage>
  );
}

// Each card watches only whether its own test is in the cart: a tap redraws
// that card (and the cart's other readers), not the list.
const TestCard = memo(function TestCard({
  test,
  currencyCode,
}: {
  /**
   * The raw entry as the answer held it. This object itself goes into the cart, and the summary
   * reads its name and price from it again.
   */
  test: JsonObject;
  currencyCode: string | null;
}): ReactElement {
  // The selector yields a boolean, so the card redraws only when that value flips. With CBC, Urine
  // and Lipid listed, a tap on Urine turns its value from false to true while the other two stay
  // false and are not drawn again.
  const selected = useAppState((s) => containsMap(s.selectReportList, test));
  // An entry without a name or price still gives a card, with "null" standing in both places.
  const { name, image, price } = readLabTest(test);
  return (
    <button
      type="button"
      className="tovana-card test-by-lab-card"
      aria-pressed={selected}
      onClick={() => toggleInCart(test)}
    >
      <span className="test-by-lab-picture">
        <BackendImage src={backendImageUrl(image)} />
      </span>
      <span className="test-by-lab-text">
        <span className="test-by-lab-name">{name}</span>
        <span className="test-by-lab-price">
          <GetCurrencySimbool currencyCode={currencyCode} />
          {price}
        </span>
      </span>
      <img
        className="test-by-lab-mark"
        src={assetUrl(selected ? 'assets/images/Radio_button_fill.png' : 'assets/images/Radio_buttons.svg')}
        width={24}
        height={24}
        alt=""
      />
    </button>
  );
});
