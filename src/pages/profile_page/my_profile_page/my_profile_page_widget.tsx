import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function MyProfilePageWidget(): ReactElement {
  return <RoutePlaceholder name="MyProfilePage" />;
}
