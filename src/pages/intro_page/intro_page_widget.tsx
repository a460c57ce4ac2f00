import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../tovana/nav/route_placeholder';

export function IntroPageWidget(): ReactElement {
  return <RoutePlaceholder name="IntroPage" />;
}
