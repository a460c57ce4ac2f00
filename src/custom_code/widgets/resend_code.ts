// What a countdown's resend says once the backend has answered.
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { showCustomToastBottom } from '../actions/show_custom_toast_bottom';
import { isSuccess, showResponseMessage } from '../actions/show_response_message';

export const RESENT_TEXT = '     OTP Resend!     ';

/** "OTP Resend!" when the request succeeded; otherwise the answer's message, or the generic failure text. */
export async function reportResend(response: ApiCallResponse): Promise<void> {
  if (isSuccess(response)) await showCustomToastBottom(RESENT_TEXT);
  else await showResponseMessage(response, { orGeneric: true });
}
