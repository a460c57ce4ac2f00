// The backend's currency answer ("Currency"): one currency code.
import { LabApiGroup } from '../api_requests/api_calls';

/** The currency code of the answer; null when the answer has none. */
export function readCurrencyCode(body: unknown): string | null {
  return LabApiGroup.currencyApiCall.currency(body);
}
