import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function MyTestBookPageWidget(): ReactElement {
  return <RoutePlaceholder name="MyTestBookPage" />;
}
