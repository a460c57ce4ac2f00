import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface ForgotPasswordOtpPageWidgetProps {
  email: string | null;
}

export function ForgotPasswordOtpPageWidget(_props: ForgotPasswordOtpPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="ForgotPasswordOtpPage" />;
}
