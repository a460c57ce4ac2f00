// A laboratory's specialists ("getSpecialistByLab"), from which a specialist's
// profile takes its biography, through the app state's one specialist-details
// entry: the profile empties it on every visit, so that another laboratory's
// answer is never shown.
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';

export function fetchLabSpecialists(labId: string | null): Promise<ApiCallResponse> {
  return FFAppState.instance().spiciaListDetails({
    requestFn: () => LabApiGroup.getSpecialistByLabApiCall.call({ labId }),
  });
}

export function peekLabSpecialists(): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekSpiciaListDetails<ApiCallResponse>();
}

export function forgetLabSpecialists(): void {
  FFAppState.instance().clearSpiciaListDetailsCache();
}
