/*
 * Checks that the nearby tab waits for the user request to finish, not to succeed, before it lists
 * laboratories, and that the request goes out once per visit. Location, navigation and backend
 * calls are all replaced by fakes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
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
import { HomeVisitComponentWidget } from './home_visit_component_widget';

const nearby = {
  success: 1,
  labsNearby: [{ _id: 'lab-1', name: 'Lakeside Pathology', phone: '1', image: 'x.png' }],
};

// The fresh app state is awaited first, so that the render starts from a known state and nothing
// carries over from an earlier test.
beforeEach(async () => {
  await freshAppState();
  fakeNavigator(['HomePage']);
  geolocationService.set(new FakeGeolocation());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // The last known position outlives a render, so it has to be cleared for the next test to start
  // without one.
  resetLastUserLocationForTesting();
  resetFakes();
});

describe('HomeVisitComponentWidget', () => {
  it('shows the nearby labs once the user request has answered, also when it failed, and asks it once a visit', async () => {
    // Answers with a failure on purpose: the list must appear all the same.
    const user = vi
      .spyOn(LabApiGroup.getUserByIdApiCall, 'call')
      .mockResolvedValue(ApiCallResponse.failed('cannot-connect'));
    answerCall('labNearByApiCall', nearby);
    const visit = render(<HomeVisitComponentWidget />);
    expect(await screen.findByText('Lakeside Pathology')).toBeTruthy();
    // An unrelated state change must not repeat the request.
    await act(async () => FFAppState.instance().update((s) => s.addToHistoryList('any change')));
    expect(user).toHaveBeenCalledTimes(1);
    visit.unmount();

    render(<HomeVisitComponentWidget />);
    expect(await screen.findByText('Lakeside Pathology')).toBeTruthy();
    // The second mount has its own request holder, so it asks once more: two visits, two calls.
    expect(user).toHaveBeenCalledTimes(2);
  });
});
