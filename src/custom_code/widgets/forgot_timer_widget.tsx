// The password-recovery code page's countdown: its resend repeats the
// forgot-password request for the address.
import type { ReactElement } from 'react';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import { reportResend } from './resend_code';
import { ResendCountdownView } from './resend_countdown_view';

export interface ForgotTimerWidgetProps {
  email: string;
}

export async function resendForgotPassword(email: string): Promise<void> {
  await reportResend(await LabApiGroup.userForgotPasswordApiCall.call({ email }));
}

export function ForgotTimerWidget({ email }: ForgotTimerWidgetProps): ReactElement {
  return <ResendCountdownView resend={() => resendForgotPassword(email)} />;
}
