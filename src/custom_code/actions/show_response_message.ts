// What a screen or dialog shows after a backend answer that it does not take
// as a success: the answer's own "message" in the bottom toast; when the
// request got no answer at all, a generic failure text instead of silence.
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { readText } from '../../backend/api_requests/api_call_base';
import { isSuccess as isSuccessBody } from '../../tovana/screen/json_text';
import { GENERIC_FAILURE_TEXT } from '../../tovana/screen/failure_view';
import { showCustomToastBottom } from './show_custom_toast_bottom';

export { GENERIC_FAILURE_TEXT };

/** The answer's "$.message" text, or null when it has none (or no body at all). */
export function responseMessage(response: ApiCallResponse | null | undefined): string | null {
  const body = response?.jsonBody ?? null;
  return body === null ? null : readText(body, '$.message');
}

export interface ShowResponseMessageOptions {
  /** Show the generic text also for an answer that came back without a message. */
  orGeneric?: boolean;
}

/**
 * Toasts the answer's message and resolves true; otherwise resolves false after
 * toasting the generic failure text (for a request without a JSON answer, or
 * with `orGeneric`) or nothing (an answer without a message, or the refusal
 * that ended the session, which the sign-out tells once for every call it
 * refused). A flow that reads false ends at that step.
 */
export async function showResponseMessage(
  response: ApiCallResponse | null | undefined,
  options: ShowResponseMessageOptions = {},
): Promise<boolean> {
  if (response?.sessionEnded) return false;
  const message = responseMessage(response);
  if (message !== null) {
    await showCustomToastBottom(message);
    return true;
  }
  const unanswered = (response?.jsonBody ?? null) === null;
  if (unanswered || options.orGeneric) await showCustomToastBottom(GENERIC_FAILURE_TEXT);
  return false;
}

/** True when the answer's "$.success" is 1. */
export function isSuccess(response: ApiCallResponse | null | undefined): boolean {
  return isSuccessBody(response?.jsonBody ?? null);
}
