// The pages answer: whether the backend offers its three static pages, and
// the HTML of each. A page has a text only when the answer reports success 1
// and exactly one entry holds that page's member as a text.
import { LabApiGroup } from '../api_requests/api_calls';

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
