// The reviews answer the add-review form waits for ("getReviewByLab"), through
// the app state's reviews cache, one entry per signed-in user: a later visit
// shows the form at once, until a review is added and the entry is asked again.
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';

/** The cache key of the answer the next ask gives: the signed-in user's id. */
export function reviewsKey(): string {
  return FFAppState.instance().userId;
}

export function fetchReviews(labId: string | null): Promise<ApiCallResponse> {
  const state = FFAppState.instance();
  return state.reviewsData({
    uniqueQueryKey: state.userId,
    requestFn: () =>
      LabApiGroup.getReviewByLabApiCall.call({ labId, token: state.token, page: null, limit: null }),
  });
}

export function peekReviews(): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekReviewsData<ApiCallResponse>(reviewsKey());
}

/** Forgets the entry of the key an answer came under (`reviewsKey` at that moment). */
export function forgetReviews(key: string | null): void {
  FFAppState.instance().clearReviewsDataCacheKey(key);
}
