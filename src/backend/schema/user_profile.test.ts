/*
 * Compares the two readings of one user record: the profile screen shows a missing member as
 * "null", while the edit form starts it empty. The remaining tests cover the values the editor
 * derives from a record or an upload answer.
 */
import { describe, expect, it } from 'vitest';
import {
  hasBirthdate,
  profileDialCode,
  readProfileForm,
  readUserProfile,
  uploadedImageName,
} from './user_record';

/**
 * Holds the heart rate as a number and the weight as a text, so both kinds pass through the
 * readers.
 */
const full = {
  image: 'a.png',
  name: 'ann LEE',
  email: 'ann@example.com',
  country_code: '+91',
  phone: '9876543210',
  birthdate: '1/17/1990',
  heartrate: 72,
  bloodgroup: 'O+',
  weight: '68',
};

describe('the profile of a user record', () => {
  it('shows each member in its text form and a missing one as "null"; the form starts those empty', () => {
    expect(readUserProfile(full)).toMatchObject({ heartrate: '72', countryCode: '+91', image: 'a.png' });
    expect(readUserProfile({ name: 'ann' })).toMatchObject({ name: 'ann', phone: 'null', image: 'null' });
    expect(readProfileForm({ name: 'ann' })).toMatchObject({ name: 'ann', phone: '', image: '', weight: '' });
    expect(readProfileForm(null).name).toBe('');
  });

  // Objects and lists leave the field empty instead of showing their printed form, and blanks are
  // not trimmed.
  it.each<[string, unknown, string]>([
    ['an object', { first: 'a' }, ''],
    ['a list', ['a'], ''],
    ['null', null, ''],
    ['a number', 68.5, '68.5'],
    ['blanks', '  ', '  '],
  ])('starts a form field from %s as %j', (_name, value, shown) => {
    expect(readProfileForm({ ...full, weight: value }).weight).toBe(shown);
  });

  // Every plus sign goes, wherever it stands: '++1+' becomes '1'. A numeric code is turned into
  // text first.
  it.each<[unknown, string]>([
    ['+91', '91'],
    ['91', '91'],
    ['++1+', '1'],
    [undefined, ''],
    [351, '351'],
  ])('hands the dial code %j on as %j', (code, dial) => {
    expect(profileDialCode({ ...full, country_code: code })).toBe(dial);
  });
});

describe("the editor's extra readings", () => {
  // An empty birthdate still counts as held; only null or a missing member does not.
  it.each<[unknown, boolean]>([
    ['1/17/1990', true],
    ['', true],
    [19900117, true],
    [null, false],
  ])('a birthdate of %j counts as held: %j', (birthdate, held) => {
    expect(hasBirthdate({ ...full, birthdate })).toBe(held);
  });

  it('a record without a birthdate holds none', () => {
    expect(hasBirthdate({ name: 'ann' })).toBe(false);
  });

  it.each<[unknown, string | null]>([
    [{ success: 1, image: 'x-1.png' }, 'x-1.png'],
    [{ success: 1 }, null],
    [null, null],
  ])('an upload answer %j names the stored file %j', (body, name) => {
    expect(uploadedImageName(body)).toBe(name);
  });
});
