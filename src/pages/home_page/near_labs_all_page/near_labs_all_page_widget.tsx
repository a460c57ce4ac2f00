import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function NearLabsAllPageWidget(): ReactElement {
  return <RoutePlaceholder name="NearLabsAllPage" />;
}
