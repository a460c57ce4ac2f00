import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function HomePageWidget(): ReactElement {
  return <RoutePlaceholder name="HomePage" />;
}
