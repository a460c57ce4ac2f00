import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface VerificationPageWidgetProps {
  email: string | null;
  name: string | null;
  password: string | null;
  phone: string | null;
  isDetail: boolean;
}

export function VerificationPageWidget(_props: VerificationPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="VerificationPage" />;
}
