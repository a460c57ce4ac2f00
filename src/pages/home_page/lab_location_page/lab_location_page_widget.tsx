import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface LabLocationPageWidgetProps {
  labId: string | null;
}

export function LabLocationPageWidget(_props: LabLocationPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="LabLocationPage" />;
}
