// "My Test Report", opened from the profile: the same bookings as the "Test"
// tab, from the same cached request, under a header whose arrow goes back.
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel, wrapWithModel } from '../../../tovana/model';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { TestReportShimmerWidget } from '../../shimmers/test_report_shimmer/test_report_shimmer_widget';
import { ReportListArea, useReportRequest } from '../../test_page/test_report_list/test_report_list';
import { MyTestBookPageModel } from './my_test_book_page_model';

/**
 * The header lies inside the gate here, unlike in the profile editor, so it gives way together
 * with the list while offline. The model is created above the gate and outlives a remount of the
 * bookings.
 */
export function MyTestBookPageWidget(): ReactElement {
  const model = useModel(MyTestBookPageModel);
  return (
    <IonPage className="report-page" onClick={dismissKeyboardOnTap}>
      <ConnectionGate>
        <header className="report-page-header">
          {wrapWithModel(model.appBarModel, <AppBarWidget title="My Test Report" />)}
        </header>
        <MyBookings model={model} />
      </ConnectionGate>
    </IonPage>
  );
}

/**
 * A component of its own so that the request hook runs when the bookings mount inside the gate,
 * not whenever the page itself renders. The hook receives the page's model, which holds
 * contentLoaded.
 */
function MyBookings({ model }: { model: MyTestBookPageModel }): ReactElement {
  const request = useReportRequest(model);
  return <ReportListArea request={request} placeholder={<TestReportShimmerWidget />} />;
}
