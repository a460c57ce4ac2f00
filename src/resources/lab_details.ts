// A laboratory's details answer ("getLabById"), shared app-wide through the
// app state's lab cache, one entry per lab id.
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';

/** The cache key of a lab: its id, or the screen's own fixed key when the id is absent or empty. */
export function labCacheKey(labId: string | null | undefined, absentKey: string): string {
  return labId ? labId : absentKey;
}

/** The lab's answer through the app state's lab cache: one request per lab while it is cached. */
export function fetchLabAnswer(
  labId: string | null | undefined,
  absentKey: string,
): Promise<ApiCallResponse> {
  return FFAppState.instance().labByIdDetails({
    requestFn: () => LabApiGroup.getLabByIdApiCall.call({ id: labId }),
    uniqueQueryKey: labCacheKey(labId, absentKey),
  });
}

/** Forgets the lab's answer, so that the next ask sends the request again (a retry after a failure). */
export function forgetLabAnswer(labId: string | null | undefined, absentKey: string): void {
  FFAppState.instance().clearLabByIdDetailsCacheKey(labCacheKey(labId, absentKey));
}

/** The lab's answer when the cache already has it, without asking. */
export function peekLabAnswer(
  labId: string | null | undefined,
  absentKey: string,
): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekLabByIdDetails<ApiCallResponse>(labCacheKey(labId, absentKey));
}
