import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function EditProfilePageWidget(): ReactElement {
  return <RoutePlaceholder name="EditProfilePage" />;
}
