import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function AllTestListPageWidget(): ReactElement {
  return <RoutePlaceholder name="AllTestListPage" />;
}
