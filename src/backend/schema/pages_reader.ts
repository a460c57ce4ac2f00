// The pages answer: whether the backend offers its three static pages, and
// the HTML of each. A page has a text only when the answer reports success 1
// and exactly one entry holds that page's member as a text.
import { FFAppState } from '../../app_state';
import { LabApiGroup } from '../api_requests/api_calls';
import type { ApiCallResponse } from '../api_requests/api_manager';

export type ContentPage = 'aboutUs' | 'privacyPolicy' | 'termsAndConditions';

/** "$.data.success" is the number 1; a missing member, another value or no body is not. */
export function pagesEnabled(body: unknown): boolean {
  return LabApiGroup.getPagesApiCall.success(body) === 1;
}

/**
 * False for an answer that does not say whether the pages are offered
 * ("$.data.success" missing or not a number): a garbled answer, to be shown as a
 * failure rather than as pages switched off.
 */
export function pagesAnswerReadable(body: unknown): boolean {
  return LabApiGroup.getPagesApiCall.success(body) !== null;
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
