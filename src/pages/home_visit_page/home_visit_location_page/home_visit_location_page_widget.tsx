import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface HomeVisitLocationPageWidgetProps {
  labId: string | null;
}

export function HomeVisitLocationPageWidget(_props: HomeVisitLocationPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="HomeVisitLocationPage" />;
}
