/*
 * Renders the settings screen against a faked backend call, navigator, share service and review
 * service, and checks which buttons appear and what a tap on them does. The first group varies the
 * login flag, the connection and the pages answer, then compares the visible button texts in
 * order. The second group taps single rows and reads what the fakes recorded. State and fakes must
 * be in place before rendering, because the screen may send its request as soon as it mounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator, type FakeNavigator } from '../../../../test_support/navigator';
import { FFAppState } from '../../../app_state';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { config } from '../../../config';
import { RecordingShare, shareService } from '../../../platform/share';
import { RecordingStoreReview, storeReviewService } from '../../../platform/store_review';
import { SettingPageWidget } from './setting_page_widget';

/**
 * Reassigned before each test, so the recordings a test reads are its own.
 */
let nav: FakeNavigator;
let shared: RecordingShare;
let review: RecordingStoreReview;

// The recording services replace the real ones through set, and the rows look the share service up
// at tap time, so a tap in a test reaches the recorder.
beforeEach(() => {
  nav = fakeNavigator(['HomePage', 'SettingPage']);
  shared = new RecordingShare();
  shareService.set(shared);
  review = new RecordingStoreReview();
  storeReviewService.set(review);
});

afterEach(() => {
  // Unmounts the screen first, so no rendered component is left to react while the services and
  // fakes are being reset.
  cleanup();
  shareService.reset();
  storeReviewService.reset();
  resetFakes();
});

/**
 * The body that makes the pages appear: success is the number 1 and sits under data. The table
 * below shows that the text "1", or a success outside data, does not count.
 */
const offered = { data: { success: 1, pagesDetails: [{ about_us: '<p>A</p>' }] } };
const content = ['Terms & Conditions', 'Privacy Policy', 'About Us'];
const account = ['Feedback', 'Share App', 'Rate Us', 'Delete Account'];

/**
 * Texts of the visible buttons in document order, which lets toEqual check order as well as
 * presence. Retry and Logout are buttons and therefore count; Back is left out by its aria-label.
 */
const labels = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== 'Back')
    .map((b) => b.textContent);

/**
 * Sets the flag and the answers before rendering, lets the request settle, and returns the call's
 * spy so that a test can count requests.
 */
async function show(login: boolean, ...answers: unknown[]) {
  FFAppState.instance().login = login;
  const pages = answerCall('getPagesApiCall', ...answers);
  render(<SettingPageWidget />);
  // An empty async act lets resolved promises and the renders they cause finish before anything is
  // asserted.
  await act(async () => {});
  return pages;
}

describe('settings menu', () => {
  // Columns are the test name, the login flag, the response body and the expected buttons. Content
  // rows depend on the body and account rows on the flag; Share App and Logout keep their places
  // in either case.
  it.each<[string, boolean, unknown, string[]]>([
    ['signed out, pages offered', false, offered, [...content, 'Share App']],
    ['signed in, pages not offered', true, { data: { success: 0 } }, [...account, 'Logout']],
    ['signed in, pages offered', true, offered, [...content, ...account, 'Logout']],
    // A readable answer whose success is missing or not 1 hides the pages.
    ['signed out, success as a text', false, { data: { success: '1' } }, ['Share App']],
    ['signed in, no outcome', true, { success: 1 }, [...account, 'Logout']],
    // An answer that is no JSON object is a failure, with its retry.
    ['signed out, an empty body', false, null, ['Retry', 'Share App']],
    ['signed out, a list', false, [offered], ['Retry', 'Share App']],
  ])('%s', async (_name, login, body, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await show(login, body);
    expect(labels()).toEqual(shown);
  });

  it('shows the retry in place of the pages when their request failed, and asks again on it', async () => {
    FFAppState.instance().login = false;
    // The first call resolves to a response that carries a failure, not to a rejected promise;
    // later calls succeed, so the retry has something new to show.
    const pages = vi
      .spyOn(LabApiGroup.getPagesApiCall, 'call')
      .mockResolvedValueOnce(new ApiCallResponse(null, { statusCode: null, failure: 'timeout' }))
      .mockResolvedValue(new ApiCallResponse(offered));
    render(<SettingPageWidget />);
    await act(async () => {});
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(labels()).toEqual(['Retry', 'Share App']);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    // Two calls: the one on opening and the one from Retry.
    expect(pages).toHaveBeenCalledTimes(2);
    expect(labels()).toEqual([...content, 'Share App']);
  });

  it('shows only the spinner and the Logout button while the answer is pending', async () => {
    FFAppState.instance().login = true;
    // A promise that never settles keeps the screen in its waiting state for the whole test.
    vi.spyOn(LabApiGroup.getPagesApiCall, 'call').mockReturnValue(new Promise(() => {}));
    render(<SettingPageWidget />);
    await act(async () => {});
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    // Logout is rendered outside the part that waits for the answer, so a signed-in user can log
    // out even while the request hangs.
    expect(labels()).toEqual(['Logout']);
  });

  it('asks nothing while offline and asks once the connection is there', async () => {
    // Must come before show, which renders at once; with the connection up, the request would go
    // out on mount and the first assertion would fail.
    FFAppState.instance().connected = false;
    const pages = await show(false, offered);
    expect(pages).not.toHaveBeenCalled();
    await act(async () => FFAppState.instance().update((s) => (s.connected = true)));
    expect(pages).toHaveBeenCalledOnce();
    expect(labels()).toEqual([...content, 'Share App']);
    // The gate closing and opening again within the visit keeps the answer.
    await act(async () => FFAppState.instance().update((s) => (s.connected = false)));
    await act(async () => FFAppState.instance().update((s) => (s.connected = true)));
    expect(pages).toHaveBeenCalledOnce();
    expect(labels()).toEqual([...content, 'Share App']);
  });

  it('follows the login flag at once, without asking again', async () => {
    const pages = await show(true, offered);
    // A synchronous act is enough here, because the flag change causes a render but no request to
    // wait for.
    act(() => FFAppState.instance().update((s) => (s.login = false)));
    expect(labels()).toEqual([...content, 'Share App']);
    expect(pages).toHaveBeenCalledOnce();
  });
});

describe('settings entries', () => {
  it.each([
    ['Terms & Conditions', 'TermAndConditionPage'],
    ['Privacy Policy', 'PrivacyPolicyScreen'],
    ['About Us', 'AboutScreen'],
    ['Feedback', 'Feedbackpage'],
  ])('"%s" opens %s without parameters', async (label, route) => {
    // Signed in with the pages offered is the one state in which all the rows of this table exist.
    await show(true, offered);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Compares the whole recorded call, so a route opened with any options would fail.
    expect(nav.calls.at(-1)).toEqual({ op: 'push', name: route, options: undefined });
  });

  it('"Share App" shares the store link alone, once for two quick taps', async () => {
    await show(false, offered);
    const row = screen.getByRole('button', { name: 'Share App' });
    fireEvent.click(row);
    // Both clicks run before any promise can settle, so the second finds the row still busy with
    // the first.
    fireEvent.click(row);
    await act(async () => {});
    // Matches the complete recording: one share, with text as its single field.
    expect(shared.shared).toEqual([{ text: config.storeListingUrl }]);
    expect(config.storeListingUrl).toBe('https://play.google.com/store/apps/details?id=app.quorvel.labs');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Rate Us" with a prompt offered (%s) asks for it %i times', async (available, asked) => {
    // Set before the tap, since the tap is what leads to the question whether a prompt is
    // available. With true one request is expected, with false none.
    review.available = available;
    await show(true, offered);
    fireEvent.click(screen.getByRole('button', { name: 'Rate Us' }));
    await act(async () => {});
    expect(review.requests).toBe(asked);
  });
});
