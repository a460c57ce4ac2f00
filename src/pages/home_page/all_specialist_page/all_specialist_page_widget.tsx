import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function AllSpecialistPageWidget(): ReactElement {
  return <RoutePlaceholder name="AllSpecialistPage" />;
}
