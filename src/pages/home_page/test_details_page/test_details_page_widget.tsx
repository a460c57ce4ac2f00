import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface TestDetailsPageWidgetProps {
  labName: string | null;
  labId: string | null;
  currencySymbol: string | null;
}

export function TestDetailsPageWidget(_props: TestDetailsPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="TestDetailsPage" />;
}
