import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface LabDetailsPageWidgetProps {
  labId: string | null;
}

export function LabDetailsPageWidget(_props: LabDetailsPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="LabDetailsPage" />;
}
