import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function TestReportPagePaymentWidget(): ReactElement {
  return <RoutePlaceholder name="TestReportPagePayment" />;
}
