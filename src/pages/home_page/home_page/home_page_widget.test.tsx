/*
 * Renders the whole home shell with the backend calls, the geolocation service and the keyboard
 * service replaced, then drives it through tab clicks and keyboard changes. One KeyboardState is
 * shared by setup, test and teardown, so the teardown sets it back to false before the services
 * are reset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { geolocationService } from '../../../platform/geolocation';
import { KeyboardState, keyboardService } from '../../../platform/keyboard';
import { resetLastUserLocationForTesting } from '../../../tovana/utils';
import { HomePageWidget } from './home_page_widget';
import { FakeGeolocation } from '../../../../test_support/devices';

const keyboard = new KeyboardState();

beforeEach(() => {
  keyboardService.set(keyboard);
  geolocationService.set(new FakeGeolocation());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const call of [
    LabApiGroup.getAllBannerApiCall,
    LabApiGroup.labNearByApiCall,
    LabApiGroup.getSpecialistApiCall,
    LabApiGroup.getUserByIdApiCall,
  ]) {
    // The same bare body answers all four calls. It carries no lists and no user record, and the
    // shell must still open and switch tabs around it.
    vi.spyOn(call, 'call').mockResolvedValue(new ApiCallResponse({ success: 1 }));
  }
});

afterEach(() => {
  cleanup();
  keyboard.set(false);
  keyboardService.reset();
  geolocationService.reset();
  resetLastUserLocationForTesting();
  FFAppState.resetForTesting();
});

it('opens on the Home tab, switches tabs as shell state and hides the bar while the keyboard is up', async () => {
  render(<HomePageWidget />);
  const tab = (name: string) => screen.getByRole('tab', { name });
  expect(tab('Home').getAttribute('aria-selected')).toBe('true');
  expect(await screen.findByText('Welcome,')).toBeTruthy();
  // Checks one selected and one unselected tab, so both icon columns of the tab table are covered.
  expect(tab('Home').querySelector('img')!.getAttribute('src')).toContain('homeSelectIcon');
  expect(tab('Profile').querySelector('img')!.getAttribute('src')).toContain('profileIcon');

  fireEvent.click(tab('Near by lab'));
  expect(await screen.findByRole('heading', { name: 'Near by lab' })).toBeTruthy();
  expect(screen.queryByText('Welcome,')).toBeNull();
  expect(tab('Near by lab').getAttribute('aria-selected')).toBe('true');

  // The change comes from outside React, so act flushes the re-render before the bar is queried.
  act(() => keyboard.set(true));
  expect(screen.queryByRole('tablist')).toBeNull();
  act(() => keyboard.set(false));
  expect(screen.getByRole('tablist')).toBeTruthy();
});
