/*
 * Renders the lab details page against faked backend calls and checks what a user would see or
 * cause. Each test first sets the answers for the lab, the currency and the specialists, because
 * the page asks for all three, and then renders. The covered paths are the first paint from a
 * filled cache, the message buttons, a pull to refresh and the outcomes of "Book Test" that do not
 * leave the page. App state is made fresh before each test, so an answer cached by one does not
 * serve the next.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { fetchCurrencyAnswer } from '../../../resources/currency';
import { fetchLabAnswer } from '../../../resources/lab_details';
import { freshAppState } from '../../../../test_support/app_state';
import { answerCall, recordToasts, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';
import { LabDetailsPageWidget } from './lab_details_page_widget';
import { kNoTestsToast } from './lab_details_page_model';

/**
 * Deliberately odd: the phone and e-mail are empty, and timeSlot is a string where opening hours
 * would need a list.
 */
const lab = { labdetails: [{ _id: 'lab-1', name: 'Central', phone: '', email: '', timeSlot: 'always' }] };
const specialists = { success: 1, specialistdetails: [{ name: 'Dr. Asha', phone: '+91 1', image: 'a.png' }] };

beforeEach(async () => {
  await freshAppState();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The page is unmounted first, while the fakes are still in place.
afterEach(() => {
  cleanup();
  resetFakes();
});

describe('LabDetailsPageWidget', () => {
  it('paints a cached lab in its first render, with the fallbacks of an odd answer', async () => {
    answerCall('getLabByIdApiCall', lab);
    answerCall('currencyApiCall', { currencydetails: [{ currency: 'INR' }] });
    answerCall('getSpecialistByLabApiCall', specialists, { success: 1, specialistdetails: [] });
    // Both caches are filled before the render. The second argument is the same 'null' the page
    // uses as its key for a missing id.
    await fetchLabAnswer('lab-1', 'null');
    await fetchCurrencyAnswer();
    render(<LabDetailsPageWidget labId="lab-1" />);
    // The getBy queries do not wait, so they pass only if the first render already shows the lab.
    // The specialists are not cached here, hence the waiting findByText at the end.
    expect(screen.getByRole('heading', { name: 'Central' })).toBeTruthy();
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Opening times' })).toBeNull();
    expect(await screen.findByText('Dr. Asha')).toBeTruthy();
  });

  it('offers a message only to specialists with a number', async () => {
    answerCall('getLabByIdApiCall', lab);
    answerCall('currencyApiCall', { currencydetails: [{ currency: 'INR' }] });
    // Four kinds of phone: a number, an empty string, the text "null" and none at all. Only the
    // first may produce a button.
    const rows = [
      { name: 'Dr. Asha', phone: '+91 1' },
      { name: 'Dr. Empty', phone: '' },
      { name: 'Dr. Null', phone: 'null' },
      { name: 'Dr. None' },
    ];
    answerCall(
      'getSpecialistByLabApiCall',
      { success: 1, specialistdetails: rows },
      { success: 1, specialistdetails: [] },
    );
    render(<LabDetailsPageWidget labId="lab-1" />);
    expect(await screen.findByText('Dr. None')).toBeTruthy();
    // Comparing the whole list of labels also fails on a button too many, which a search for Dr.
    // Asha's alone would miss.
    expect(
      screen.getAllByRole('button', { name: /^Message / }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Message Dr. Asha']);
  });

  it('a pull reloads the specialists from page 1 and nothing else', async () => {
    const labCall = answerCall('getLabByIdApiCall', lab);
    const currency = answerCall('currencyApiCall', { currencydetails: [{ currency: 'INR' }] });
    const pages = answerCall('getSpecialistByLabApiCall', specialists, { success: 1, specialistdetails: [] });
    render(<LabDetailsPageWidget labId="lab-1" />);
    expect(await screen.findByText('Dr. Asha')).toBeTruthy();
    await waitFor(() => expect(pages.mock.calls.length).toBeGreaterThanOrEqual(1));
    // The first load may have made one call or more, so the count is taken here. With 2 calls
    // before the pull, calls[2] below is the first one the pull caused.
    const before = pages.mock.calls.length;
    const complete = vi.fn();
    // The refresher's event is sent by hand, with a complete function in its detail as Ionic
    // supplies it.
    await act(async () => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(pages.mock.calls[before][0]).toEqual({ labId: 'lab-1', page: 1, limit: 5 });
    // One call each, both from the first load: the pull added none.
    expect(labCall).toHaveBeenCalledTimes(1);
    expect(currency).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a lab without tests', { success: 1, testdetails: [] }, kNoTestsToast],
    ['an answer without "testdetails"', { success: 1 }, kNoTestsToast],
    ['a request that failed', null, 'Something went wrong. Please try again.'],
  ])('"Book Test" for %s shows its toast and stays', async (_case, tests, toast) => {
    const { texts } = recordToasts();
    const nav = fakeNavigator(['HomePage', 'LabDetailsPage']);
    answerCall('getLabByIdApiCall', lab);
    answerCall('currencyApiCall', { currencydetails: [{ currency: 'INR' }] });
    answerCall('getSpecialistByLabApiCall', { success: 1, specialistdetails: [] });
    // The spy is set directly because one of the cases needs a failed ApiCallResponse, not a body.
    const testsCall = vi
      .spyOn(LabApiGroup.getTestByLabApiCall, 'call')
      .mockResolvedValue(
        tests === null ? ApiCallResponse.failed('cannot-connect') : new ApiCallResponse(tests),
      );
    render(<LabDetailsPageWidget labId="lab-1" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Book Test' }));
    // An exact list, so a second toast would fail the test.
    await waitFor(() => expect(texts()).toEqual([toast]));
    expect(testsCall).toHaveBeenCalledWith({ labId: 'lab-1', page: null, limit: null });
    expect(nav.pages).toEqual(['HomePage', 'LabDetailsPage']);
  });
});
