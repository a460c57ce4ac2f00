/*
 * Mounts the real lab pages on canned API answers to check how they share the lab answer. One
 * group covers a missing lab id, where the answer must land under the page's own substitute cache
 * key. The other covers bodies that cannot be read, which must lead to the failure view and a
 * working retry.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { AboutLabPageWidget } from '../../home_page/about_lab_page/about_lab_page_widget';
import { LabDetailsPageWidget } from '../../home_page/lab_details_page/lab_details_page_widget';
import { LabLocationPageWidget } from '../../home_page/lab_location_page/lab_location_page_widget';
import { HomeVisitLocationPageWidget } from '../../home_visit_page/home_visit_location_page/home_visit_location_page_widget';
import { freshAppState } from '../../../../test_support/app_state';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';

type LabPage = (props: { labId: string | null }) => ReactElement;

beforeEach(async () => {
  // The lab cache lives in the app state, so it is renewed before any page mounts; a lab left by
  // another test would be shown without a request.
  await freshAppState();
  fakeNavigator(['HomePage', 'LabDetailsPage']);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answerCall('currencyApiCall', { currencydetails: [{ currency: 'INR' }] });
  answerCall('getSpecialistByLabApiCall', { success: 1, specialistdetails: [] });
});

afterEach(() => {
  cleanup();
  resetFakes();
});

describe('the lab pages without a lab id', () => {
  const pages: [string, LabPage, string][] = [
    ['lab details', LabDetailsPageWidget, 'null'],
    ['about lab', AboutLabPageWidget, 'rt3'],
    ['lab location', LabLocationPageWidget, 'text'],
    ['home visit', HomeVisitLocationPageWidget, 'dwqdqwede'],
  ];
  // Four pages times two ids give eight cases; null and the empty string must both fall back to
  // the page's key.
  it.each(
    pages.flatMap(([name, page, key]) => [
      [name, page, null, key],
      [name, page, '', key],
    ]),
  )('%s with the id %j keeps its lab answer under %j and asks with that id', async (_name, Page, id, key) => {
    const lab = answerCall('getLabByIdApiCall', { labdetails: [{ name: 'Central' }] });
    render(<Page labId={id} />);
    await act(async () => {});
    // Only the cache key is replaced: the request still carries the id as it came, null or empty.
    expect(lab).toHaveBeenCalledWith({ id });
    expect(FFAppState.instance().peekLabByIdDetails(key)).toBeDefined();
  });
});

describe('a lab answer that cannot be read', () => {
  it.each([
    ['"labdetails" that is no list', { success: 1, labdetails: { 0: { name: 5 } } }],
    ['a text for a body', 'Central'],
  ])('with %s shows the failure and its "Retry" brings the lab', async (_case, body) => {
    // The first call gets the unreadable body and the second, sent by the retry, gets the lab.
    const lab = answerCall('getLabByIdApiCall', body, { labdetails: [{ _id: 'lab-1', name: 'Central' }] });
    render(<LabDetailsPageWidget labId="lab-1" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Central' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book Test' })).toBeTruthy();
    // One call on mount and one from the retry; a retry that left the bad answer cached would stop
    // at one.
    expect(lab).toHaveBeenCalledTimes(2);
  });
});
