import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface AllLabsSearchPageWidgetProps {
  text: string | null;
}

export function AllLabsSearchPageWidget(_props: AllLabsSearchPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="AllLabsSearchPage" />;
}
