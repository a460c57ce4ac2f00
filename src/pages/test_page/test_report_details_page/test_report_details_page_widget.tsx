import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface TestReportDetailsPageWidgetProps {
  userName: string | null;
  collectionDate: string | null;
  collectionTime: string | null;
  pdf: string[] | null;
  price: string | null;
  visit: string | null;
  mobileNumber: string | null;
  currency: string | null;
  bookingdate: string | null;
}

export function TestReportDetailsPageWidget(_props: TestReportDetailsPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="TestReportDetailsPage" />;
}
