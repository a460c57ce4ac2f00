/*
 * Runs the report list screens against a canned report request and a fake navigator, and checks
 * their cards, their empty, failed and offline states, the details they push and the answer they
 * share. Each test starts logged in, with an empty report list as the default answer. A test that
 * needs other bodies calls `answerWith` before it renders, because the request goes out on mount.
 * A second body is there for a retry or for a screen that asks again.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { RecordingUrlLauncher, urlLauncherService } from '../../../platform/url_launcher';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator, type FakeNavigator } from '../../../../test_support/navigator';
import { TestReportPagePaymentWidget } from '../../home_page/test_report_page_payment/test_report_page_payment_widget';
import { MyTestBookPageWidget } from '../../profile_page/my_test_book_page/my_test_book_page_widget';
import { TestReportComponentWidget } from '../test_report_component/test_report_component_widget';
import { TestReportPageWidget } from '../test_report_page/test_report_page_widget';

/**
 * A raw booking as the backend sends it. `extra` is spread last, so it replaces default fields.
 * The brackets in the second test name make the two title forms differ: the shared card drops
 * them, the plain card keeps them.
 */
const booking = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  testdetails: [{ name: 'CBC' }, { name: 'Lipid [fasting]' }],
  beneficial_name: 'Asha',
  collectiondate: '04-03-2025',
  collectiontime: '8:00 AM',
  bookingdate: '02-03-2025',
  totalprice: '54.99',
  currency: 'USD',
  visit: 'Visit Lab',
  pdf: ['cbc.pdf'],
  userId: { phone: '98765' },
  ...extra,
});

let nav: FakeNavigator;
let getReport: ReturnType<typeof answerCall>;

/** The report request answers with these bodies in turn. */
function answerWith(...bodies: unknown[]) {
  // Replaces the fake and its call count, so `getReport` refers to the latest one and overrides
  // the default from `beforeEach`.
  getReport = answerCall('getReportApiCall', ...bodies);
}

async function show(element: ReactElement) {
  render(element);
  // Lets the mocked answer arrive and the list render before the test goes on.
  await act(async () => {});
}

/**
 * The query form returns an empty array when there are no cards, where the get form would throw.
 */
const cards = () => screen.queryAllByRole('listitem');

beforeEach(() => {
  nav = fakeNavigator(['HomePage']);
  answerWith({ success: 1, reports: [] });
  const state = FFAppState.instance();
  // The lists ask the backend only for a logged-in user; the guest test turns this off again.
  state.login = true;
  state.token = 'tok';
  state.userId = 'u-1';
});

afterEach(() => {
  cleanup();
  urlLauncherService.reset();
  resetFakes();
  // One test installs fake timers, which would otherwise leak into the next.
  vi.useRealTimers();
});

describe('the report lists', () => {
  it('shows one card per booking, in order, with its title, beneficiary, time and report mark', async () => {
    answerWith({
      success: 1,
      reports: [booking('b-1'), booking('b-2', { pdf: [], testdetails: [{ name: '' }] })],
    });
    await show(<TestReportComponentWidget />);
    expect(screen.getByRole('heading', { name: 'Test Reports' })).toBeTruthy();
    const [first, second] = cards();
    // `textContent` runs the spans together without spaces: title, beneficiary, date, time. 'Lipid
    // [fasting]' has lost its brackets in the title.
    expect(first.textContent).toBe('CBC, Lipid fastingBeneficiary : Asha04-03-20258:00 AM');
    expect(within(first).getByRole('img', { name: 'Reports available' })).toBeTruthy();
    // A booking whose only test has an empty name gets the title '1'.
    expect(second.textContent).toContain('1Beneficiary');
    expect(within(second).queryByRole('img', { name: 'Reports available' })).toBeNull();
    expect(getReport).toHaveBeenCalledWith({ token: 'tok', userId: 'u-1' });
  });

  it('opens the details with the booking in memory, leaving out the files a booking lacks', async () => {
    // The second booking's `pdf` is a string and not a list. It counts as having no files, so its
    // pushed values carry no `pdf` key at all.
    answerWith({ success: 1, reports: [booking('b-1'), booking('b-2', { pdf: 'x.pdf' })] });
    await show(<MyTestBookPageWidget />);
    fireEvent.click(within(cards()[0]).getByRole('button'));
    fireEvent.click(within(cards()[1]).getByRole('button'));
    const common = {
      testName: ['CBC', 'Lipid [fasting]'],
      userName: 'Asha',
      collectionDate: '04-03-2025',
      collectionTime: '8:00 AM',
      price: '54.99',
      visit: 'Visit Lab',
      mobileNumber: '98765',
      currency: 'USD',
      bookingdate: '02-03-2025',
    };
    expect(nav.calls).toEqual([
      {
        op: 'push',
        name: 'TestReportDetailsPage',
        options: { extra: { ...common, pdf: ['cbc.pdf'], reportId: 'b-1' } },
      },
      { op: 'push', name: 'TestReportDetailsPage', options: { extra: { ...common, reportId: 'b-2' } } },
    ]);
  });

  it.each([
    ['no answer', null],
    ['a refusal', { success: 0, message: 'Unauthorized' }],
  ])('offers a retry, not the empty state, after %s', async (_, body) => {
    // The first body fails the initial request and the second answers the retry, which makes two
    // calls in total.
    answerWith(body, { success: 1, reports: [booking('b-1')] });
    await show(<TestReportPagePaymentWidget />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('No Test Reports Yet!')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(cards()).toHaveLength(1);
    expect(getReport).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state for an answer without bookings', async () => {
    // A success without a `reports` field counts as an empty list, not as a failure.
    answerWith({ success: 1 });
    await show(<MyTestBookPageWidget />);
    expect(screen.getByText('No Test Reports Yet!')).toBeTruthy();
  });

  it('gives a guest on the tab the empty state without asking the backend', async () => {
    FFAppState.instance().login = false;
    await show(<TestReportComponentWidget />);
    expect(screen.getByText('No Test Reports Yet!')).toBeTruthy();
    expect(getReport).not.toHaveBeenCalled();
  });

  it('shares one answer among the lists, except that the post-payment list always asks again', async () => {
    // The second body adds a booking, so the number of cards tells which answer a screen is
    // showing.
    answerWith(
      { success: 1, reports: [booking('b-1')] },
      { success: 1, reports: [booking('b-1'), booking('b-2')] },
    );
    await show(<TestReportComponentWidget />);
    // Unmounting stands for leaving the screen; the cached answer must outlive it.
    cleanup();
    await show(<MyTestBookPageWidget />);
    // Still one card and one call, so this list was served from the cache.
    expect(cards()).toHaveLength(1);
    expect(getReport).toHaveBeenCalledTimes(1);
    cleanup();
    await show(<TestReportPagePaymentWidget />);
    expect(cards()).toHaveLength(2);
    expect(getReport).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while offline; the post-payment list keeps its way home', async () => {
    // Must be set before rendering, since the request would otherwise leave on mount.
    FFAppState.instance().connected = false;
    vi.spyOn(console, 'error').mockImplementation(() => {}); // jsdom cannot load the animation
    await show(<TestReportPagePaymentWidget />);
    expect(getReport).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(nav.calls).toEqual([{ op: 'go', name: 'HomePage', options: undefined }]);
  });

  it('leaves the post-payment list only by its arrow: the system back does nothing', async () => {
    await show(<TestReportPagePaymentWidget />);
    const arrow = screen.getByRole('button', { name: 'Back to home' });
    expect(arrow.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/appBarArrow\.png$/);
    const handlers: [number, () => void][] = [];
    // Imitates the event Ionic sends for the hardware back button: listeners hand in a priority
    // and a handler through `register`, and the test collects them.
    const event = Object.assign(new Event('ionBackButton'), {
      detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
    });
    document.dispatchEvent(event);
    expect(handlers.map(([priority]) => priority)).toEqual([10]);
  });
});

describe('TestReportPage', () => {
  it('opens the first report file of a card, or says for 3 s that there is none', async () => {
    // Only the timeout functions are faked; promises keep running, so `show` can still flush the
    // answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const launcher = new RecordingUrlLauncher();
    urlLauncherService.set(launcher);
    answerWith({
      success: 1,
      reports: [booking('b-1', { pdf: ['first report.pdf', 'second.pdf'] }), booking('b-2', { pdf: [] })],
    });
    await show(<TestReportPageWidget />);
    expect(screen.getByRole('heading', { name: 'My Test Report' })).toBeTruthy();
    expect(cards()[0].textContent).toContain('[CBC, Lipid [fasting]]');
    const icons = [...cards()[0].querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(icons.some((src) => src?.endsWith('assets/images/time_report.png'))).toBe(true);
    const [withFiles, without] = screen.getAllByRole('button', { name: 'Download report' });
    // Opening a file is asynchronous and needs the async act, whereas the message for a booking
    // without files is set within the click itself.
    await act(async () => fireEvent.click(withFiles));
    expect(launcher.launched).toEqual(['https://api.quorvel.app/assets/userImages/first%20report.pdf']);
    fireEvent.click(without);
    expect(screen.getByRole('status').textContent).toBe('No PDF Found');
    // Checks both sides of the limit: the message is still there at 2999 ms and gone at 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByText('No PDF Found')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('No PDF Found')).toBeNull();
  });
});
