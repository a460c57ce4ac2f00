/*
 * Drives the rendered search page through its field, its history and its connection gate, with the
 * backend calls faked and time under the tests' control. Ready answers come from answerCall, while
 * deferredSearch holds each search open so that a test decides in which order the answers arrive.
 * The clock is stepped inside act, so the timers that fire and the renders they cause are settled
 * before the next expectation. Every test starts from a fresh app state and ends by unmounting the
 * page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { geolocationService } from '../../../platform/geolocation';
import { resetLastUserLocationForTesting } from '../../../tovana/utils';
import { freshAppState } from '../../../../test_support/app_state';
import { FakeGeolocation } from '../../../../test_support/devices';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';
import { SearchPageWidget } from './search_page_widget';

/**
 * Ids come from the position in the arguments, so labs('A', 'B') yields lab-0 and lab-1, and two
 * separate calls both start at lab-0.
 */
const labs = (...names: string[]) => ({
  success: 1,
  labdetails: names.map((name, i) => ({ _id: `lab-${i}`, name, phone: '1', image: 'x.png' })),
});

/** The search call answering only when told, one answer per request. */
function deferredSearch() {
  // Entries stay here after they are answered, so an index is the order of sending: 0 is the empty
  // search made on opening, 1 the first one after it.
  const pending: { search: string; answer: (body: unknown) => void }[] = [];
  // A missing search text is recorded as 'null', which keeps it distinct from a search for the
  // empty text.
  const spy = vi
    .spyOn(LabApiGroup.getFilterToSearchApiCall, 'call')
    .mockImplementation(
      ({ search }) =>
        new Promise((resolve) =>
          pending.push({ search: search ?? 'null', answer: (body) => resolve(new ApiCallResponse(body)) }),
        ),
    );
  return { spy, pending, sent: () => pending.map((p) => p.search) };
}

/**
 * The empty act lets the mount effects and settled promises run, so the first search is already
 * out when the field is returned.
 */
async function open() {
  render(<SearchPageWidget />);
  await act(async () => {});
  return screen.getByRole('searchbox', { name: 'Search' });
}

beforeEach(async () => {
  // With shouldAdvanceTime the faked clock also moves along with real time; without it the polling
  // behind the findBy queries would hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await freshAppState();
  fakeNavigator(['HomePage', 'SearchPage']);
  geolocationService.set(new FakeGeolocation());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // An empty nearby list is the default, so tests about the search field need not care about the
  // second band.
  answerCall('labNearByApiCall', { success: 1, labsNearby: [] });
});

afterEach(() => {
  // Unmounting comes first, while the fakes and the faked clock that the page was using are still
  // in place.
  cleanup();
  vi.useRealTimers();
  resetLastUserLocationForTesting();
  resetFakes();
});

describe('SearchPageWidget', () => {
  it('shows an answer whose list is no list as failed, with a "Retry" that asks again', async () => {
    // The first nearby answer holds an object where a list belongs, and the first search answer
    // holds a string; the second answer of each call is served to the retry.
    const nearby = answerCall(
      'labNearByApiCall',
      { success: '#1', labsNearby: { 0: { name: 4 } } },
      { success: 1, labsNearby: labs('Near One').labdetails },
    );
    const search = answerCall(
      'getFilterToSearchApiCall',
      { success: 1, labdetails: 'none' },
      labs('Found One'),
    );
    await open();
    const retries = await screen.findAllByRole('button', { name: 'Retry' });
    expect(retries).toHaveLength(2);
    // A garbled answer must not pass for a search that found nothing.
    expect(screen.queryByText('No laboratories yet!')).toBeNull();
    for (const retry of retries) fireEvent.click(retry);
    expect(await screen.findByText('Near One')).toBeTruthy();
    expect(await screen.findByText('Found One')).toBeTruthy();
    expect(nearby).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('searches the empty text at once, then once 2 s after the last change', async () => {
    const search = deferredSearch();
    const field = await open();
    expect(search.sent()).toEqual(['']);
    // The changes come at 0, 1.5 and 3 s. At 4.5 s only 1.5 s have passed since the last one, so
    // nothing is sent; 0.5 s more completes the wait and sends 'sun' alone.
    for (const text of ['s', 'su', 'sun']) {
      fireEvent.change(field, { target: { value: text } });
      await act(async () => vi.advanceTimersByTime(1500));
    }
    expect(search.sent()).toEqual(['']);
    await act(async () => vi.advanceTimersByTime(500));
    expect(search.sent()).toEqual(['', 'sun']);
  });

  it('an answer to an older text never replaces the results of a newer one', async () => {
    const search = deferredSearch();
    const field = await open();
    fireEvent.change(field, { target: { value: 'lake' } });
    await act(async () => vi.advanceTimersByTime(2000));
    fireEvent.change(field, { target: { value: 'sun' } });
    await act(async () => vi.advanceTimersByTime(2000));
    expect(search.sent()).toEqual(['', 'lake', 'sun']);
    // The answers arrive in reverse order of sending, so the newest text is answered first and
    // both later arrivals must be dropped.
    await act(async () => search.pending[2].answer(labs('Sunrise Diagnostics')));
    await act(async () => search.pending[1].answer(labs('Lakeside Pathology')));
    await act(async () => search.pending[0].answer(labs('Every Lab')));
    expect(screen.getByText('Sunrise Diagnostics')).toBeTruthy();
    expect(screen.queryByText('Lakeside Pathology')).toBeNull();
    expect(screen.queryByText('Every Lab')).toBeNull();
  });

  it('a submit stores the text unchanged, searches, and leaves a pending debounce to search again', async () => {
    const search = deferredSearch();
    const field = await open();
    const app = FFAppState.instance();
    fireEvent.change(field, { target: { value: ' sun ' } });
    await act(async () => vi.advanceTimersByTime(500));
    // The submit comes 0.5 s into the 2 s wait. It searches at once, and the remaining 1.5 s bring
    // the third search for the same text.
    fireEvent.submit(field.closest('form')!);
    await act(async () => {});
    expect(app.historyList).toEqual([' sun ']);
    expect(search.sent()).toEqual(['', ' sun ']);
    await act(async () => vi.advanceTimersByTime(1500));
    expect(search.sent()).toEqual(['', ' sun ', ' sun ']);
    // Two searches for the text leave one history row, since only the submit writes to the
    // history, not the debounce.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([' sun ']);
  });

  it('keeps the text and its results while the connection drops; a debounce ended offline searches on return', async () => {
    const search = deferredSearch();
    let field = await open();
    const app = FFAppState.instance();
    const setConnected = (connected: boolean) =>
      act(async () => app.update((s) => (s.connected = connected)));
    fireEvent.change(field, { target: { value: 'sun' } });
    await act(async () => vi.advanceTimersByTime(2000));
    await act(async () => search.pending[1].answer(labs('Sunrise Diagnostics')));
    await setConnected(false);
    // The field is unmounted while offline, so the element held so far is dead and has to be
    // looked up again after the return.
    expect(screen.queryByRole('searchbox')).toBeNull();
    await setConnected(true);
    field = screen.getByRole('searchbox', { name: 'Search' });
    expect(field).toHaveProperty('value', 'sun');
    expect(await screen.findByText('Sunrise Diagnostics')).toBeTruthy();
    // Coming back shows the answer already received and sends nothing new.
    expect(search.sent()).toEqual(['', 'sun']);

    // This time the connection drops with the debounce running, so it ends while the page has no
    // content to search for; the text is sent on return.
    fireEvent.change(field, { target: { value: 'lake' } });
    await setConnected(false);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(search.sent()).toEqual(['', 'sun']);
    await setConnected(true);
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveProperty('value', 'lake');
    expect(search.sent()).toEqual(['', 'sun', 'lake']);
  });

  it('shows the clear icon for the text of the last rebuild the page makes, not at each key', async () => {
    deferredSearch();
    const field = await open();
    // A function rather than a stored element, so each use looks at the current DOM.
    const clearIcon = () => screen.queryByRole('button', { name: 'Clear' });
    fireEvent.change(field, { target: { value: 'sun' } });
    // Typing changes the field's own text only; the icon waits until the debounced search rebuilds
    // the page.
    expect(clearIcon()).toBeNull();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(clearIcon()).not.toBeNull();
    fireEvent.click(clearIcon()!);
    expect(field).toHaveProperty('value', '');
    expect(clearIcon()).toBeNull();
    fireEvent.change(field, { target: { value: 'lake' } });
    expect(clearIcon()).toBeNull();
    // Any change of the app state rebuilds the page.
    await act(async () => FFAppState.instance().update((s) => s.addToHistoryList('kept')));
    // The history entry is unrelated to the field, yet the change is enough to bring the icon up
    // to date with 'lake'.
    expect(clearIcon()).not.toBeNull();
  });
});
