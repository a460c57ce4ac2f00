/*
 * Renders the details page with fixed props and checks its rows, its report lines, and what
 * reaches the link opener or the toasts. Before each test a recording launcher, a toast recorder
 * and a canned report answer are put in place; afterwards the page is unmounted first and then the
 * fakes are reset. Most tests go through `show`, which lets the report answer settle so that they
 * meet the card and not the shimmer. The last test renders by hand, because it has to hold the
 * answer back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { RecordingUrlLauncher, urlLauncherService } from '../../../platform/url_launcher';
import { answerCall, recordToasts, resetFakes } from '../../../../test_support/fakes';
import {
  TestReportDetailsPageWidget,
  type TestReportDetailsPageWidgetProps,
} from './test_report_details_page_widget';

/**
 * The base for the fallback test, which spreads it and overrides single values.
 */
const none: TestReportDetailsPageWidgetProps = {
  testName: null,
  userName: null,
  collectionDate: null,
  collectionTime: null,
  pdf: null,
  price: null,
  reportId: null,
  visit: null,
  mobileNumber: null,
  currency: null,
  bookingdate: null,
};

/**
 * The second file name contains a space, so the launch test can see that names are
 * percent-encoded.
 */
const full: TestReportDetailsPageWidgetProps = {
  testName: ['CBC', 'Lipid Profile'],
  userName: 'Asha',
  collectionDate: '04-03-2025',
  collectionTime: '8:00 AM',
  pdf: ['cbc.pdf', 'lipid profile.pdf'],
  price: '54.99',
  reportId: 'booking-1',
  visit: 'Visit Home',
  mobileNumber: '98765',
  currency: 'INR',
  bookingdate: '02-03-2025',
};

let launcher: RecordingUrlLauncher;
let getReport: ReturnType<typeof answerCall>;
let toasts: () => string[];

async function show(props: TestReportDetailsPageWidgetProps) {
  render(<TestReportDetailsPageWidget {...props} />);
  // The empty async act lets the pending report promise and the state update after it run; without
  // it the assertions would still find the shimmer.
  await act(async () => {});
}

/**
 * Pairs label and value in document order. `textContent` joins the currency symbol and the price,
 * hence '₹54.99' as one string.
 */
const rows = () =>
  [...document.querySelectorAll('.report-details-row')].map((row) => [
    row.querySelector('dt')!.textContent,
    row.querySelector('dd')!.textContent,
  ]);

beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  urlLauncherService.set(launcher);
  toasts = recordToasts().texts;
  getReport = answerCall('getReportApiCall', { success: 1, reports: [] });
});

afterEach(() => {
  cleanup();
  urlLauncherService.reset();
  resetFakes();
});

describe('TestReportDetailsPageWidget', () => {
  it('shows the booking row by row and a line per report file', async () => {
    await show(full);
    expect(screen.getByRole('heading', { name: 'Test Detail' })).toBeTruthy();
    expect(rows()).toEqual([
      ['Beneficiary : ', 'Asha'],
      ['Mobile No :', '98765'],
      ['Collection Date :', '04-03-2025'],
      ['Booking Date :', '02-03-2025'],
      ['Amount :', '₹54.99'],
      ['Collection Time :', '8:00 AM'],
      ['Visit:', 'Visit Home'],
    ]);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Report 1', 'Report 2']);
  });

  it('shows the fallback words for absent or empty values, "null" as it comes, and no report', async () => {
    // Null and '' both take the fallback word, while the string 'null' is neither and stays. With
    // no currency and no price the amount reads '$' followed by 'Price'.
    await show({ ...none, userName: '', mobileNumber: 'null', pdf: [] });
    expect(rows()).toEqual([
      ['Beneficiary : ', 'Name'],
      ['Mobile No :', 'null'],
      ['Collection Date :', 'Collection Date'],
      ['Booking Date :', 'Booking Date'],
      ['Amount :', '$Price'],
      ['Collection Time :', 'Collection Time'],
      ['Visit:', 'Visit'],
    ]);
    expect(screen.getByText('No Report Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Open report/ })).toBeNull();
  });

  it("opens each line's own file as one segment of the report folder", async () => {
    await show(full);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open report 2' })));
    expect(launcher.launched).toEqual(['https://api.quorvel.app/assets/userImages/lipid%20profile.pdf']);
    expect(toasts()).toEqual([]);
  });

  // The first case fails although the launcher would accept a link, so the name is refused before
  // any launch. The other two have a usable name and fail in the launcher. All three must end in
  // the same toast.
  it.each([
    ['a name with no safe address', '..', 'ok'],
    ['a link nothing opens', 'a.pdf', 'cannot'],
    ['a failed launch', 'a.pdf', 'error'],
  ] as const)('says so when %s cannot be opened', async (_, file, mode) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    launcher.mode = mode;
    await show({ ...full, pdf: [file] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open report 1' })));
    expect(launcher.launched).toEqual([]);
    expect(toasts()).toEqual(['This report could not be opened.']);
  });

  it('opens a name that is no well-formed text, or says it cannot: it never fails silently', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A lone surrogate makes `encodeURIComponent` throw a URIError.
    await show({ ...full, pdf: ['\uD800.pdf'] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open report 1' })));
    // Exactly one outcome may occur: one launch or one toast.
    expect(launcher.launched.length + toasts().length).toBe(1);
  });

  it('waits for the shared report answer, asking once when the cache is empty', async () => {
    let answer!: (response: ApiCallResponse) => void;
    // Keeps the resolver so that the test decides when the request answers.
    getReport.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<TestReportDetailsPageWidget {...full} />);
    expect(screen.getByTestId('test-report-detail-shimmer')).toBeTruthy();
    // Even an answer with a null body ends the wait and brings up the seven rows.
    await act(async () => answer(new ApiCallResponse(null)));
    expect(screen.queryByTestId('test-report-detail-shimmer')).toBeNull();
    expect(rows()).toHaveLength(7);
    expect(getReport).toHaveBeenCalledTimes(1);
  });
});
