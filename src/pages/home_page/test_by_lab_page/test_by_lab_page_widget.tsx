import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface TestByLabPageWidgetProps {
  labId: string | null;
  labName: string | null;
  currencySymbol: string | null;
}

export function TestByLabPageWidget(_props: TestByLabPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="TestByLabPage" />;
}
