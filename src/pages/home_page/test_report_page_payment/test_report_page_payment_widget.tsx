// "Test Report", the list shown after a paid booking: it always asks the
// backend afresh, so the new booking is there at once. The system back does
// nothing here; the header's arrow leads to the home shell, and stays even
// without a connection, so the user is never stuck on this page.
import { IonPage } from '@ionic/react';
import { useRef, type ReactElement } from 'react';
import { assetUrl } from '../../../tovana/asset_url';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel } from '../../../tovana/model';
import { goNamed } from '../../../tovana/nav/nav';
import { TestReportShimmerWidget } from '../../shimmers/test_report_shimmer/test_report_shimmer_widget';
import { ReportListArea, useReportRequest } from '../../test_page/test_report_list/test_report_list';
import { useBlockSystemBack } from './block_system_back';
import { TestReportPagePaymentModel } from './test_report_page_payment_model';
import '../../componants/componants.css';

export function TestReportPagePaymentWidget(): ReactElement {
  const model = useModel(TestReportPagePaymentModel);
  const anchor = useRef<HTMLElement>(null);
  useBlockSystemBack(anchor);
  return (
    <IonPage className="report-page" onClick={dismissKeyboardOnTap}>
      {/* Laid out as the page header, but its arrow leads home instead of back. */}
      <header className="report-page-header quorvel-app-bar" ref={anchor}>
        <button
          type="button"
          className="quorvel-app-bar-back"
          aria-label="Back to home"
          onClick={() => goNamed('HomePage')}
        >
          <img src={assetUrl('assets/images/appBarArrow.png')} width={24} height={24} alt="" />
        </button>
        <h1 className="quorvel-app-bar-title report-heading">Test Report</h1>
        <span className="quorvel-app-bar-end" aria-hidden="true" />
      </header>
      <ConnectionGate>
        <FreshReports model={model} />
      </ConnectionGate>
    </IonPage>
  );
}

function FreshReports({ model }: { model: TestReportPagePaymentModel }): ReactElement {
  const request = useReportRequest(model, { fresh: true });
  return <ReportListArea request={request} placeholder={<TestReportShimmerWidget />} />;
}
