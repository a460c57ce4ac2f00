/*
 * Renders the reviews page against a faked review call: a guest must cause no request, and a
 * signed-in user must see incomplete rows too.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';
import { FFAppState } from '../../../app_state';
import { ReviewsPageWidget } from './reviews_page_widget';

beforeEach(() => fakeNavigator(['LabDetailsPage', 'ReviewsPage']));

afterEach(() => {
  // Unmounts the page before the fakes it uses are reset.
  cleanup();
  resetFakes();
});

it('a guest gets the empty state and no request', async () => {
  const call = answerCall('getReviewByLabApiCall', { reviewdetails: [] });
  render(<ReviewsPageWidget labId="lab-1" />);
  // Lets effects and settled promises run first, so that a request started after the first render
  // would be caught below.
  await act(async () => {});
  expect(screen.getByText('No reviews yet!')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Write a Review' })).toBeNull();
  expect(call).not.toHaveBeenCalled();
});

it('shows every row, one without a date-time or a reviewer too', async () => {
  // Set before rendering, because the page chooses between guest and list by `login`, and the
  // request carries the token.
  const state = FFAppState.instance();
  state.login = true;
  state.token = 'tok';
  const call = answerCall('getReviewByLabApiCall', {
    reviewdetails: [
      { userId: { name: 'Ravi', image: 'r.png' }, description: 'Good', createdAt: 'yesterday-ish' },
      { description: 'No one wrote this' },
      {
        userId: { name: 'Anita' },
        description: 'Fine',
        createdAt: new Date(Date.now() - 90_000).toISOString(),
      },
    ],
  });
  render(<ReviewsPageWidget labId="lab-1" />);
  await act(async () => {});
  expect(call).toHaveBeenCalledWith({ labId: 'lab-1', token: 'tok', page: 1, limit: 10 });
  const rows = screen.getAllByRole('article');
  // The parts of a row run together in `textContent`. An unreadable or missing date adds no age,
  // and 90 seconds count as one full minute.
  expect(rows.map((row) => row.textContent)).toEqual([
    'RaviGood',
    'nullNo one wrote this',
    'AnitaFine1 min ago',
  ]);
  expect(screen.getByRole('button', { name: 'Write a Review' })).toBeTruthy();
});
