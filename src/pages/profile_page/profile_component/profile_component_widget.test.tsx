/*
 * Covers what the profile tab offers a guest and a signed-in user, and what it shows while
 * offline. The tests change the shared app state after the tab is rendered, so they also prove
 * that it follows the state by itself. Taps are checked through the fake navigator's record of
 * calls and pages.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FFAppState } from '../../../app_state';
import { setNavigator } from '../../../tovana/nav/nav';
import { ProfileComponentWidget } from './profile_component_widget';
import { freshAppState } from '../../../../test_support/app_state';
import { fakeNavigator, type FakeNavigator } from '../../../../test_support/navigator';

let nav: FakeNavigator;

beforeEach(async () => {
  await freshAppState();
  nav = fakeNavigator(['HomePage']);
});

afterEach(() => {
  cleanup();
  setNavigator(null);
  FFAppState.resetForTesting();
});

/**
 * Looks only inside the navigation landmark, so a button elsewhere on the tab cannot slip into the
 * list.
 */
const entries = () =>
  within(screen.getByRole('navigation', { name: 'Profile' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

it('offers a guest the settings and a sign-in that comes back here', () => {
  render(<ProfileComponentWidget />);
  expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
  expect(entries()).toEqual(['Settings', 'Sign In']);
  expect(screen.queryByRole('img', { name: 'Profile photo' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
  // The flag is expected as the text "true", since query parameters carry text.
  expect(nav.calls).toEqual([
    { op: 'push', name: 'LoginPage', options: { queryParameters: { isDetailPage: 'true' } } },
  ]);
});

it('shows a signed-in user, and follows a sign-in or a new record without a refresh', () => {
  render(<ProfileComponentWidget />);
  const app = FFAppState.instance();
  // The update comes from outside React's event handling, so act is needed to have the redraw
  // finished before the next lines read the page.
  act(() =>
    app.update((s) => {
      s.login = true;
      s.userDetail = { name: 'aNN lee', email: 'ann@example.com', image: 'a b.png' };
    }),
  );
  expect(entries()).toEqual(['My Profile', 'My Test Bookings', 'Reminders', 'Settings']);
  expect(screen.getByText('Ann lee')).toBeTruthy();
  expect(screen.getByText('ann@example.com')).toBeTruthy();
  expect(screen.getByRole('img', { name: 'Profile photo' }).getAttribute('src')).toMatch(
    /\/assets\/userImages\/a%20b\.png$/,
  );

  // The fake navigator only records the push and the tab stays rendered, so all four entries can
  // be tapped in one go.
  for (const name of ['My Profile', 'My Test Bookings', 'Reminders', 'Settings']) {
    fireEvent.click(screen.getByRole('button', { name }));
  }
  expect(nav.pages).toEqual(['HomePage', 'MyProfilePage', 'MyTestBookPage', 'ReminderPage', 'SettingPage']);

  // With login still true and no record, both texts read "null"; the name alone passes through
  // capitalizeFirst, which makes it "Null". The exact text match tells the two apart.
  act(() => app.update((s) => (s.userDetail = null)));
  expect(screen.getByText('Null')).toBeTruthy();
  expect(screen.getByText('null')).toBeTruthy();
});

it('shows only the no-connection animation while offline', () => {
  render(<ProfileComponentWidget />);
  act(() => FFAppState.instance().update((s) => (s.connected = false)));
  expect(screen.getByRole('img', { name: 'No internet connection' })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'Profile' })).toBeNull();
});
