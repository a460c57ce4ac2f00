// The signed-in user's bookings ("getReport") from the app state's report
// cache: the list screens and the details page share one request until the
// cache is cleared (a reload, a sign-in, a sign-out).
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';

/** The cached answer, or a new request; token and user id are read when the request is made. */
export function fetchReports(): Promise<ApiCallResponse> {
  const state = FFAppState.instance();
  return state.getReport({
    requestFn: () => LabApiGroup.getReportApiCall.call({ token: state.token, userId: state.userId }),
  });
}

/** The report answer the cache holds already, if any, read without asking. */
export function peekReports(): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekGetReport<ApiCallResponse>();
}

export function forgetReports(): void {
  FFAppState.instance().clearGetReportCache();
}
