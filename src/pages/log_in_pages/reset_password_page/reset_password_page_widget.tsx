import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface ResetPasswordPageWidgetProps {
  email: string | null;
}

export function ResetPasswordPageWidget(_props: ResetPasswordPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="ResetPasswordPage" />;
}
