// The home tab's top specialists: the first page of ten ("getSpecialist"),
// shared through the app state's specialists cache.
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';

export function fetchTopSpecialists(): Promise<ApiCallResponse> {
  return FFAppState.instance().speciaListData({
    requestFn: () => LabApiGroup.getSpecialistApiCall.call({ limit: 10, page: 1 }),
  });
}

export function peekTopSpecialists(): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekSpeciaListData<ApiCallResponse>();
}

export function forgetTopSpecialists(): void {
  FFAppState.instance().clearSpeciaListDataCache();
}
