import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function FailedPageWidget(): ReactElement {
  return <RoutePlaceholder name="FailedPage" />;
}
