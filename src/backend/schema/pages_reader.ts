// The pages answer: whether the backend offers its three static pages, and
// the HTML of each. A page has a text only when the answer reports success 1
// and exactly one entry holds that page's member as a text.
import { FFAppState } from '../../app_state';
import { isPlainMap } from '../../tovana/collections';
import { LabApiGroup } from '../api_requests/api_calls';
import type { ApiCallResponse } from '../api_requests/api_manager';

export type ContentPage = 'aboutUs' | 'privacyPolicy' | 'termsAndConditions';

/** "$.data.success" is the number 1; a missing member, another value or no body is not. */
export function pagesEnabled(body: unknown): boolean {
  return LabApiGroup.getPagesApiCall.success(body) === 1;
}

/**
 * Whether the answer is a JSON object, which says something about the pages: offered with
 * "$.data.success" 1, otherwise not. Anything else (no body, a list, a text) is a failed
 * request, shown with a retry, so that the pages stay within reach.
 */
export function pagesAnswerReadable(body: unknown): boolean {
  return isPlainMap(body);
}

/** The page's HTML, or null when the answer does not offer exactly one text for it. */
export function contentPageText(body: unknown, page: ContentPage): string | null {
  if (!pagesEnabled(body)) return null;
  const call = LabApiGroup.getPagesApiCall;
  switch (page) {
    case 'aboutUs':
      return call.aboutUs(body);
    case 'privacyPolicy':
      return call.privacyPolicy(body);
    case 'termsAndConditions':
      return call.termsAndConditions(body);
  }
}

// Each page keeps the pages answer in a request cache of its own, under the default key.
function cacheOf(page: ContentPage) {
  const state = FFAppState.instance();
  switch (page) {
    case 'aboutUs':
      return { get: state.aboutUsCache, peek: state.peekAboutUsCache, clear: state.clearAboutUsCacheCache };
    case 'privacyPolicy':
      return { get: state.privacyCache, peek: state.peekPrivacyCache, clear: state.clearPrivacyCacheCache };
    case 'termsAndConditions':
      return {
        get: state.termConditionCache,
        peek: state.peekTermConditionCache,
        clear: state.clearTermConditionCacheCache,
      };
  }
}

/** The pages answer of the page's cache: the one it holds, or a new request. */
export function fetchContentPage(page: ContentPage): Promise<ApiCallResponse> {
  return cacheOf(page).get({ requestFn: () => LabApiGroup.getPagesApiCall.call() });
}

/** The answer the page's cache already holds, without asking. */
export function peekContentPage(page: ContentPage): { result: ApiCallResponse } | undefined {
  return cacheOf(page).peek<ApiCallResponse>();
}

export function forgetContentPage(page: ContentPage): void {
  cacheOf(page).clear();
}
