// "Test Detail": one booking as the report list handed it over (in memory),
// and a line per report file whose mark hands the file to the system's link
// opener. The page waits for the shared report request before it shows the
// card, though it shows nothing of the answer.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { openReportFile } from '../../../custom_code/actions/test_reports';
import { assetUrl } from '../../../tovana/asset_url';
import { GetCurrencySimbool } from '../../../custom_code/widgets/get_currency_simbool';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, wrapWithModel } from '../../../tovana/model';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { fetchReports, forgetReports, peekReports } from '../../../resources/reports';
import { useCachedRequest } from '../../../resources/use_cached_request';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { TestReportDetailShimmerWidget } from '../../shimmers/test_report_detail_shimmer/test_report_detail_shimmer_widget';
import { TestReportDetailsPageModel } from './test_report_details_page_model';
import '../test_report_list/test_report_list.css';
import './test_report_details_page.css';

/**
 * The props are the values passed under this route's name, so a renamed prop must also change in
 * `openReportDetails`, which fills them. A value may be null, and the card has a fallback for each
 * one it shows.
 */
export type TestReportDetailsPageWidgetProps = RouteProps<'TestReportDetailsPage'>;

/**
 * The area that sends the report request is a child component of the connection gate, so its hook
 * runs only once the gate renders its children.
 */
export function TestReportDetailsPageWidget(props: TestReportDetailsPageWidgetProps): ReactElement {
  const model = useModel(TestReportDetailsPageModel);
  return (
    <IonPage className="report-page" onClick={dismissKeyboardOnTap}>
      <ConnectionGate>
        <header className="report-page-header">
          {wrapWithModel(model.appBarModel, <AppBarWidget title="Test Detail" />)}
        </header>
        <DetailsArea {...props} />
      </ConnectionGate>
    </IonPage>
  );
}

/**
 * Only `answered` is looked at, so an answer without a usable body releases the card just as a
 * good one does.
 */
function DetailsArea(props: TestReportDetailsPageWidgetProps): ReactElement {
  // These are the same fetch, peek and clear functions that the report lists use, so both work on
  // one cache: an answer that a list has already stored can be used here without a second request.
  const reports = useCachedRequest<ApiCallResponse>({
    fetch: fetchReports,
    peek: peekReports,
    clear: forgetReports,
  });
  return (
    <IonContent className="report-details-content">
      <div className="report-details-area">
        {reports.answered ? <DetailCard {...props} /> : <TestReportDetailShimmerWidget />}
      </div>
    </IonContent>
  );
}

/** The value, or the fallback word when it is absent or empty. */
const orWord = (value: string | null, word: string) => (value === null || value === '' ? word : value);

/**
 * Takes nodes and not a string because the amount row passes two children, the currency symbol and
 * the price.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className="report-details-row">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * Shows the booking from the props alone. A price of '54.99' with currency 'INR' reads '₹54.99';
 * the symbol stands outside the fallback, so a missing price still has a symbol before the word
 * 'Price'.
 */
export function DetailCard(props: TestReportDetailsPageWidgetProps): ReactElement {
  // A null list and an empty one both lead to "No Report Found". Files are labelled by position,
  // not by name: index 0 becomes 'Report 1', and its button opens that same entry.
  const files = props.pdf ?? [];
  return (
    <section className="report-details-card report-surface" aria-label="Booking">
      <dl>
        <Row label="Beneficiary : ">{orWord(props.userName, 'Name')}</Row>
        <Row label="Mobile No :">{orWord(props.mobileNumber, 'Phone')}</Row>
        <Row label="Collection Date :">{orWord(props.collectionDate, 'Collection Date')}</Row>
        <Row label="Booking Date :">{orWord(props.bookingdate, 'Booking Date')}</Row>
        <Row label="Amount :">
          <GetCurrencySimbool width={12} currencyCode={props.currency} color="#000000" />
          {orWord(props.price, 'Price')}
        </Row>
        <Row label="Collection Time :">{orWord(props.collectionTime, 'Collection Time')}</Row>
        <Row label="Visit:">{orWord(props.visit, 'Visit')}</Row>
      </dl>
      {files.length > 0 ? (
        <ul className="report-details-files" aria-label="Reports">
          {files.map((file, index) => (
            <li key={index} className="report-details-file">
              <span className="report-details-file-name">
                <span>Report </span>
                <span>{index + 1}</span>
              </span>
              <button
                type="button"
                className="report-details-open report-round-button"
                aria-label={`Open report ${index + 1}`}
                onClick={() => void openReportFile(file)}
              >
                <img src={assetUrl('assets/images/download.svg')} width={24} height={24} alt="" />
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p className="report-details-none">No Report Found</p>
      )}
    </section>
  );
}
