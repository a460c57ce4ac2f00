/*
 * Checks when the pages answer counts as offered and when a page yields its HTML. A text has to
 * pass two gates: "success" under "data" must be the number 1, and then exactly one entry must
 * hold the page's own member as a text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentPageText, pagesEnabled } from './pages_reader';

const page = { about_us: '<p>About</p>', privacy_policy: '<p>Privacy</p>', terms_and_conditions: '<p>T</p>' };
const answer = (data: unknown) => ({ data });

describe('pages reader', () => {
  afterEach(() => vi.restoreAllMocks());

  // The second row is the same number as the first, since JavaScript has no separate 1.0; the text
  // "1" is refused because the comparison is strict.
  it.each<[string, unknown, boolean]>([
    ['success 1', answer({ success: 1, pagesDetails: [page] }), true],
    ['success 1.0 as the backend may write it', answer({ success: 1.0 }), true],
    ['success 0', answer({ success: 0, pagesDetails: [page] }), false],
    ['success as a text', answer({ success: '1', pagesDetails: [page] }), false],
    ['no success member', answer({ pagesDetails: [page] }), false],
    ['success at the top instead of under "data"', { success: 1 }, false],
    ['no body', null, false],
    ['an empty answer', {}, false],
  ])('%s: offered %s', (_name, body, offered) => {
    // Keeps anything reported about the odd bodies out of the test output until the mocks are
    // restored after the case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(pagesEnabled(body)).toBe(offered);
  });

  it('reads each page from its own member', () => {
    const body = answer({ success: 1, pagesDetails: [page] });
    expect(contentPageText(body, 'aboutUs')).toBe('<p>About</p>');
    expect(contentPageText(body, 'privacyPolicy')).toBe('<p>Privacy</p>');
    expect(contentPageText(body, 'termsAndConditions')).toBe('<p>T</p>');
  });

  // The first row stops at the success gate; the others pass it and fail on the member. Two
  // entries give null even though their texts are equal.
  it.each<[string, unknown]>([
    ['the answer is not a success', answer({ success: 0, pagesDetails: [page] })],
    ['the member is missing', answer({ success: 1, pagesDetails: [{}] })],
    ['the member is a number', answer({ success: 1, pagesDetails: [{ about_us: 7 }] })],
    ['two entries hold it', answer({ success: 1, pagesDetails: [page, page] })],
    ['the list is empty', answer({ success: 1, pagesDetails: [] })],
    ['there is no list', answer({ success: 1 })],
  ])('has no text when %s', (_name, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(contentPageText(body, 'aboutUs')).toBeNull();
  });
});
