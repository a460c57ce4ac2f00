// The pages answer: whether the backend offers its three static pages, and
// the HTML of each. A page has a text only when the answer reports success 1
// and exactly one entry holds that page's member as a text.
import { isPlainMap } from '../../tovana/collections';
import { LabApiGroup } from '../api_requests/api_calls';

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
