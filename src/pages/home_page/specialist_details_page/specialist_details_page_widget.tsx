import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface SpecialistDetailsPageWidgetProps {
  labId: string | null;
  name: string | null;
  speciality: string | null;
  degree: string | null;
  image: string | null;
  phoneNumber: string | null;
}

export function SpecialistDetailsPageWidget(_props: SpecialistDetailsPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="SpecialistDetailsPage" />;
}
