// The currency answer, asked once per run and shared through the app state's currency cache.
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';

export function fetchCurrencyAnswer(): Promise<ApiCallResponse> {
  return FFAppState.instance().currencySimbool({ requestFn: () => LabApiGroup.currencyApiCall.call() });
}

/** Drops the answer; the screens do so only for a failed one, which the next visit asks again. */
export function forgetCurrencyAnswer(): void {
  FFAppState.instance().clearCurrencySimboolCache();
}

export function peekCurrencyAnswer(): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekCurrencySimbool<ApiCallResponse>();
}
