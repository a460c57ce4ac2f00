import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function AboutScreenWidget(): ReactElement {
  return <RoutePlaceholder name="AboutScreen" />;
}
