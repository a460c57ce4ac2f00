// The "Test" tab of the home shell: the signed-in user's bookings, one card
// each. A guest sees the empty state and nothing is asked of the backend.
import type { ReactElement } from 'react';
import { useAppState } from '../../../app_state';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { useModel } from '../../../tovana/model';
import { ReportEmptyComponentWidget } from '../../componants/report_empty_component/report_empty_component_widget';
import { SingleAppbarWidget } from '../../componants/single_appbar/single_appbar_widget';
import { TestReportShimmerWidget } from '../../shimmers/test_report_shimmer/test_report_shimmer_widget';
import { ReportListArea, useReportRequest } from '../test_report_list/test_report_list';
import { TestReportComponentModel } from './test_report_component_model';

export function TestReportComponentWidget(): ReactElement {
  // Taken above the login choice, so the same model is at hand whether the reports or the empty
  // state are shown.
  const model = useModel(TestReportComponentModel);
  const login = useAppState((s) => s.login);
  return (
    <ConnectionGate>
      <header className="report-page-header">
        <SingleAppbarWidget title="Test Reports" />
      </header>
      {login ? (
        <SignedInReports model={model} />
      ) : (
        <div className="report-center">
          <ReportEmptyComponentWidget />
        </div>
      )}
    </ConnectionGate>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: the request hook runs
 * while this is mounted, which is the case only when signed in. Merging it into the parent would
 * run the hook for guests too.
 */
function SignedInReports({ model }: { model: TestReportComponentModel }): ReactElement {
  // The hook receives the tab's long-lived model, and its result drives the list area, which is
  // given the shimmer as its placeholder.
  const request = useReportRequest(model);
  return <ReportListArea request={request} placeholder={<TestReportShimmerWidget />} />;
}
