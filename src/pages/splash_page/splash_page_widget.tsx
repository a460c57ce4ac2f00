import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../tovana/nav/route_placeholder';

export function SplashPageWidget(): ReactElement {
  return <RoutePlaceholder name="SplashPage" />;
}
