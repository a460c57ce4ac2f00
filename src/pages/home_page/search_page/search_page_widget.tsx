import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function SearchPageWidget(): ReactElement {
  return <RoutePlaceholder name="SearchPage" />;
}
