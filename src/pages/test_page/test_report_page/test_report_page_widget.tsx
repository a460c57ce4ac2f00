import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function TestReportPageWidget(): ReactElement {
  return <RoutePlaceholder name="TestReportPage" />;
}
