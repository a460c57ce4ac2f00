// The sign-up code page's countdown: its resend repeats the sign-up request
// with the values the page was opened with and the current dial code.
import type { ReactElement } from 'react';
import { appState } from '../../app_state';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import { reportResend } from './resend_code';
import { ResendCountdownView } from './resend_countdown_view';

export interface TimerWidgetProps {
  name: string;
  email: string;
  password: string;
  phone: string;
}

export async function resendSignUp({ name, email, password, phone }: TimerWidgetProps): Promise<void> {
  const app = appState();
  const response = await LabApiGroup.userSignupApiCall.call({
    name,
    email,
    password,
    countryCode: `+${app.countryCode}`,
    phone,
    registrationToken: app.fcmToken,
    deviceId: app.deviceId,
  });
  await reportResend(response);
}

export function TimerWidget(props: TimerWidgetProps): ReactElement {
  return <ResendCountdownView resend={() => resendSignUp(props)} />;
}
