import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function NearByLaboratoriesPageWidget(): ReactElement {
  return <RoutePlaceholder name="NearByLaboratoriesPage" />;
}
