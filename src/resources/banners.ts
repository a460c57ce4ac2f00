// The home tab's banners ("getAllBanner"), shared through the app state's banner cache.
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';

export function fetchBanners(): Promise<ApiCallResponse> {
  return FFAppState.instance().banner({ requestFn: () => LabApiGroup.getAllBannerApiCall.call() });
}

export function peekBanners(): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekBanner<ApiCallResponse>();
}

export function forgetBanners(): void {
  FFAppState.instance().clearBannerCache();
}
