import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function AllTipsPageWidget(): ReactElement {
  return <RoutePlaceholder name="AllTipsPage" />;
}
