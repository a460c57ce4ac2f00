// One laboratory: its photo under a round back button, name, phone, e-mail and
// opening hours, the specialists in pages of 5 with an SMS link each, the
// "About", "Location" and "Reviews" rows, and "Book Test" fixed at the bottom.
// The lab and currency answers come from the app state's caches; a pull
// reloads only the specialists.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { readCurrencyCode } from '../../../backend/schema/currency_reader';
import { readLabDetails, type LabDetails } from '../../../backend/schema/lab_details_reader';
import { labOffersTests } from '../../../backend/schema/lab_test_entry';
import { readSpecialist } from '../../../backend/schema/specialist';
import { dialablePhone } from '../../../backend/schema/specialist_detail';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { assetUrl } from '../../../tovana/asset_url';
import { fetchCurrencyAnswer, forgetCurrencyAnswer, peekCurrencyAnswer } from '../../../resources/currency';
import { smsLink } from '../../../tovana/contact_links';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { useIsShown } from '../../../tovana/nav/shown_page';
import { pushNamed, safePop } from '../../../tovana/nav/nav';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { GENERIC_FAILURE_TEXT } from '../../../tovana/screen/failure_view';
import { PagedListView } from '../../../tovana/screen/paged_list_view';
import { PullToRefresh } from '../../../tovana/screen/pull_to_refresh';
import { useCachedRequest } from '../../../resources/use_cached_request';
import { launchURL } from '../../../tovana/utils';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { BlankComponantWidget } from '../../componants/blank_componant/blank_componant_widget';
import { LabAnswerView, useLabAnswer } from '../../componants/lab_answer/lab_answer_view';
import { kNoTestsToast, kSpecialistsPageSize, LabDetailsPageModel } from './lab_details_page_model';
import './lab_details_page.css';
import type { RouteProps } from '../../../tovana/nav/route_params';

export type LabDetailsPageWidgetProps = RouteProps<'LabDetailsPage'>;

/** The cache key of the lab when the route gives no id. */
const kAbsentLabKey = 'null';

/**
 * The model is created here, above the ConnectionGate, so it belongs to the page and not to the
 * content the gate shows or withholds. labId may be null; it is passed down unchanged.
 */
export function LabDetailsPageWidget({ labId }: LabDetailsPageWidgetProps): ReactElement {
  const model = useModel(LabDetailsPageModel);
  return (
    <IonPage className="lab-details-page" onClick={dismissKeyboardOnTap}>
      <ConnectionGate>
        <LabDetailsContent model={model} labId={labId} />
      </ConnectionGate>
    </IonPage>
  );
}

/**
 * Used twice: over the photo, and as the header of the failure view, so the user can also leave a
 * page whose lab could not be loaded.
 */
function BackButton(): ReactElement {
  return (
    <button type="button" className="lab-details-back" aria-label="Back" onClick={() => safePop()}>
      <img src={assetUrl('assets/icons/appBarArrow.svg')} width={24} height={24} alt="" />
    </button>
  );
}

/**
 * Joins two requests into one body. Both hooks run before the first return, so waiting for the
 * currency does not delay the start of the lab request, and the order of hooks stays the same on
 * each render.
 */
function LabDetailsContent({
  model,
  labId,
}: {
  model: LabDetailsPageModel;
  labId: string | null;
}): ReactElement {
  const lab = useLabAnswer(labId, kAbsentLabKey);
  const currency = useCachedRequest<ApiCallResponse>({
    fetch: fetchCurrencyAnswer,
    clear: forgetCurrencyAnswer,
    peek: peekCurrencyAnswer,
  });
  // Waits for an answer, not for a good one. If the currency request fails the lab is still shown,
  // and currencyCode is then whatever readCurrencyCode makes of a missing body; its type allows
  // null.
  if (!currency.answered) return <LoadingSpinner className="lab-details-waiting" />;
  // LabAnswerView decides whether there is a body to show, and readLabDetails runs only inside the
  // function it calls with one.
  return (
    <LabAnswerView view={lab} failureHeader={<BackButton />}>
      {(body) => (
        <LabDetailsBody
          model={model}
          labId={labId}
          details={readLabDetails(body)}
          currencyCode={readCurrencyCode(currency.answer?.jsonBody)}
        />
      )}
    </LabAnswerView>
  );
}

/**
 * The union limits this helper to the three pages that are opened with nothing but the lab's id.
 */
function openLabPage(route: 'AboutLabPage' | 'LabLocationPage' | 'ReviewsPage', labId: string | null): void {
  pushNamed(route, { queryParameters: { labId } });
}

/**
 * "as const" keeps the route names as literal types; as plain strings they would not fit the
 * parameter of openLabPage. The route is also the React key of its row.
 */
const kEntryRows = [
  ['About', 'AboutLabPage'],
  ['Location', 'LabLocationPage'],
  ['Reviews', 'ReviewsPage'],
] as const;

/**
 * Holds the two things that still talk to the backend once the lab is shown: the paged
 * specialists, driven by the model's controller, and "Book Test", which asks for the lab's tests
 * before it opens their page.
 */
function LabDetailsBody({
  model,
  labId,
  details,
  currencyCode,
}: {
  model: LabDetailsPageModel;
  labId: string | null;
  details: LabDetails;
  currencyCode: string | null;
}): ReactElement {
  const isShown = useIsShown();
  const safeSetState = useSafeSetState();
  // The marker supplies only the page number, while the lab and the size are fixed: page 2 asks
  // for { page: 2, limit: 5 }. The size has to stay the same between pages, or entries would be
  // skipped or repeated.
  const pageRequest = (marker: { page: number }) =>
    LabApiGroup.getSpecialistByLabApiCall.call({ labId, page: marker.page, limit: kSpecialistsPageSize });
  // Called on every render with that render's pageRequest. The controller it returns and the same
  // function both go to PagedListView below.
  const controller = model.setListViewController(pageRequest);

  // Ends in one of four ways: silently when the page is no longer shown, with the general failure
  // toast, with the no-tests toast, or by opening TestByLabPage. The order of the checks matters,
  // as each one relies on those before it.
  const bookTest = async () => {
    // The selection is emptied before the request, so it is gone even when the request fails or
    // the lab has no tests.
    FFAppState.instance().update((state) => {
      state.selectReportList = [];
    });
    // Page and limit are null because the question is whether the lab has tests at all, not what a
    // certain page holds.
    const result = await LabApiGroup.getTestByLabApiCall.call({ labId, page: null, limit: null });
    // Stored before the check below, so the model has the answer even if the user has moved on.
    model.testsResult = result;
    // The user can go back while the request runs. Without this check the toast or the new page
    // would appear on top of whatever is shown by then.
    if (!isShown()) return;
    // Tested before the body is looked at, so a lost connection is not reported to the user as a
    // lab without tests.
    if (result.failure !== null) {
      await showCustomToastBottom(GENERIC_FAILURE_TEXT);
      return;
    }
    if (!labOffersTests(result.jsonBody)) {
      await showCustomToastBottom(kNoTestsToast);
      return;
    }
    // The name and currency are already at hand here and travel with the route. The parameter
    // called currencySymbol receives currencyCode, which may be null.
    pushNamed('TestByLabPage', {
      queryParameters: { labId, labName: details.name, currencySymbol: currencyCode },
    });
    // Called without a change of its own, since model.testsResult was written above; only the path
    // that opens the tests page gets here.
    safeSetState();
  };

  // A null phone removes the row, while an empty one keeps it with the word "Phone" in place of a
  // number. The pull is wired to refreshListView alone, which is why the lab and currency are left
  // as they are. The footer stands outside IonContent, so the button does not scroll away.
  return (
    <>
      <IonContent className="lab-details-content">
        <PullToRefresh onRefresh={model.refreshListView} />
        <div className="lab-details-photo-box">
          <BackendImage src={backendImageUrl(details.image)} errorImage className="lab-details-photo" />
          <BackButton />
        </div>
        <div className="lab-details-body">
          <h1 className="lab-details-name">{details.name}</h1>
          {details.phone !== null && (
            <p className="lab-details-row">
              <img src={assetUrl('assets/icons/call.svg')} width={20} height={20} alt="" />
              <span>{details.phone || 'Phone'}</span>
            </p>
          )}
          <p className="lab-details-row">
            <img src={assetUrl('assets/icons/message.svg')} width={20} height={20} alt="" />
            <span>{details.email}</span>
          </p>
          {details.timeSlots.length > 0 && (
            <ul className="lab-details-hours" aria-label="Opening times">
              {details.timeSlots.map((slot, index) => (
                <li key={index} className="lab-details-row">
                  <img src={assetUrl('assets/icons/time_black.svg')} width={20} height={20} alt="" />
                  <span className="lab-details-day">{slot.day}</span>
                  <span className="lab-details-time">{slot.time}</span>
                </li>
              ))}
            </ul>
          )}
          <section className="lab-details-specialists" aria-label="Specialists">
            <PagedListView
              controller={controller}
              pageRequest={pageRequest}
              className="lab-details-specialist-list"
              emptyState={<BlankComponantWidget />}
              renderItem={(specialist, index) => <SpecialistRow key={index} specialist={specialist} />}
            />
          </section>
          <nav className="lab-details-entries" aria-label="More about the laboratory">
            {kEntryRows.map(([label, route]) => (
              <button
                key={route}
                type="button"
                className="lab-details-entry"
                onClick={() => openLabPage(route, labId)}
              >
                <span>{label}</span>
                <img src={assetUrl('assets/icons/arrow_right.svg')} width={20} height={20} alt="" />
              </button>
            ))}
          </nav>
        </div>
      </IonContent>
      <div className="lab-details-footer">
        {wrapWithModel(model.appButtonModel, <AppButtonWidget title="Book Test" onTap={bookTest} />)}
      </div>
    </>
  );
}

/**
 * The list holds its entries unread, as unknown; each row reads its own when it is rendered.
 */
function SpecialistRow({ specialist: entry }: { specialist: unknown }): ReactElement {
  const { name, phone: phoneText, image } = readSpecialist(entry);
  // As on the specialist's profile: no number to write to, no button (not "sms:null").
  const phone = dialablePhone(phoneText);
  // Nothing awaits a click handler, so a rejected launch is caught and logged here. Otherwise it
  // would surface as an unhandled rejection.
  const message = (number: string) => {
    launchURL(smsLink(number)).catch((error: unknown) => console.error('Error: ', error));
  };
  // Without a usable number only the button is left out; the photo and name still show. The name
  // in the label tells the buttons apart, for example "Message Dr. Asha".
  return (
    <div className="lab-details-specialist">
      <BackendImage src={backendImageUrl(image)} errorImage className="lab-details-specialist-photo" />
      <span className="lab-details-specialist-name">{name}</span>
      {phone !== null && (
        <button
          type="button"
          className="lab-details-chat"
          aria-label={`Message ${name}`}
          onClick={() => message(phone)}
        >
          <img src={assetUrl('assets/icons/chat.svg')} width={20} height={20} alt="" />
        </button>
      )}
    </div>
  );
}
