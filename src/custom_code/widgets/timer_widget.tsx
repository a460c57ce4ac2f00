// The sign-up code page's countdown: its resend repeats the sign-up request
// with the values the page was opened with and the current dial code.
import type { ReactElement } from 'react';
import { FFAppState } from '../../app_state';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import { goNamed } from '../../tovana/nav/nav';
import { showCustomToastBottom } from '../actions/show_custom_toast_bottom';
import { reportResend } from './resend_code';
import { ResendCountdownView } from './resend_countdown_view';

export interface TimerWidgetProps {
  name: string;
  email: string;
  /** Null when the page was opened again without it (it lives in memory only). */
  password: string | null;
  phone: string;
}

export const SIGN_UP_AGAIN_TEXT = 'Please sign up again to get a new code.';

export async function resendSignUp({ name, email, password, phone }: TimerWidgetProps): Promise<void> {
  if (!password) {
    // Never a sign-up with an empty password: the user starts again instead.
    await showCustomToastBottom(SIGN_UP_AGAIN_TEXT);
    goNamed('SignUpPage');
    return;
  }
  const app = FFAppState.instance();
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
