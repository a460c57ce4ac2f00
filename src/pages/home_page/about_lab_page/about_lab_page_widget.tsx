import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface AboutLabPageWidgetProps {
  labId: string | null;
}

export function AboutLabPageWidget(_props: AboutLabPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="AboutLabPage" />;
}
