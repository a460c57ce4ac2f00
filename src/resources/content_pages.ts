// The pages answer of the about, privacy and terms pages, through the app state's request caches.
import { FFAppState } from '../app_state';
import { LabApiGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import type { ContentPage } from '../backend/schema/pages_reader';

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
