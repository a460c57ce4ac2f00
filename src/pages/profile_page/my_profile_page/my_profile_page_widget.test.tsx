/*
 * Renders the profile page over a stored record and compares every card, then taps "Edit Profile"
 * and checks what the editor will find. Each test puts its own record into a fresh app state
 * before rendering. The fake navigator records the pushed page, so the editor itself is never
 * rendered here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FFAppState } from '../../../app_state';
import { setNavigator } from '../../../tovana/nav/nav';
import { MyProfilePageWidget } from './my_profile_page_widget';
import { freshAppState } from '../../../../test_support/app_state';
import { fakeNavigator, type FakeNavigator } from '../../../../test_support/navigator';

let nav: FakeNavigator;

beforeEach(async () => {
  await freshAppState();
  nav = fakeNavigator(['HomePage', 'MyProfilePage']);
  FFAppState.instance().login = true;
});

// The page is unmounted first, so it is no longer subscribed when the navigator and the app state
// are taken away.
afterEach(() => {
  cleanup();
  setNavigator(null);
  FFAppState.resetForTesting();
});

/**
 * Reads each card as a label and value pair in page order, so the comparisons also fix the order
 * of the rows.
 */
const cards = () =>
  [...document.querySelectorAll('.my-profile-card')].map((card) => [
    card.querySelector('dt')!.textContent,
    card.querySelector('dd')!.textContent,
  ]);

// The name comes out with only its first letter large, "rAVI" as "Ravi", and the numeric phone and
// weight are shown as text.
it('lists the record under its labels', () => {
  FFAppState.instance().userDetail = {
    name: 'rAVI',
    email: 'ravi@example.com',
    country_code: '+91',
    phone: 9822000001,
    birthdate: '1/2/1990',
    heartrate: '72',
    bloodgroup: 'B+',
    weight: 70,
  };
  render(<MyProfilePageWidget />);
  expect(screen.getByRole('heading', { name: 'My Profile' })).toBeTruthy();
  expect(cards()).toEqual([
    ['Full Name', 'Ravi'],
    ['Email', 'ravi@example.com'],
    ['Mobile Number', '+91 9822000001'],
    ['Date of Birth', '1/2/1990'],
    ['Heartrate', '72'],
    ['BloodGroup', 'B+'],
    ['Weight', '70'],
  ]);
});

// Two readings of a missing member meet here: the e-mail and phone print "null", while the rows
// with an example print that instead. An empty name stays empty.
it('shows the examples for empty or missing members, and "null" where there is no example', () => {
  FFAppState.instance().userDetail = { name: '', birthdate: '', heartrate: null, bloodgroup: '' };
  render(<MyProfilePageWidget />);
  expect(cards()).toEqual([
    ['Full Name', ''],
    ['Email', 'null'],
    ['Mobile Number', 'null null'],
    ['Date of Birth', 'Eg. 1/17/2025'],
    ['Heartrate', 'Eg. 33'],
    ['BloodGroup', 'Eg. O+'],
    ['Weight', 'Eg. 50'],
  ]);
});

// The dial code loses its "+" on the way to the editor, so "+91" and "91" both prime "91".
it.each<[string, Record<string, unknown>, string, string]>([
  ['a dial code with "+"', { country_code: '+91', phone: '98' }, '91', '98'],
  ['a dial code without "+"', { country_code: '91', phone: '98' }, '91', '98'],
  ['no phone or dial code', { name: 'ann' }, '', ''],
])('"Edit Profile" opens the editor and primes the phone from %s', async (_name, record, dial, phone) => {
  const app = FFAppState.instance();
  app.userDetail = record;
  // The old values prove that a record without a phone overwrites them with empty texts and does
  // not leave them standing.
  app.profileCountryCode = 'stale';
  app.phone = 'stale';
  render(<MyProfilePageWidget />);
  fireEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
  await screen.findByRole('button', { name: 'Edit Profile' });
  expect(nav.pages.at(-1)).toBe('EditProfilePage');
  expect([app.profileCountryCode, app.phone]).toEqual([dial, phone]);
});
