/*
 * Checks the phone fields without rendering them, from the country catalogue through the
 * controller's messages to the values stored in the app state. Most cases use India, whose numbers
 * have exactly ten digits, so one digit more or less crosses the limit. The writer tests call the
 * exported handlers directly with a record or a controller, in the order the field itself would.
 * Each of them starts from a fresh app state, since the handlers write to shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { COUNTRIES, countryOrFirst, nationalPart, searchCountries } from './country_catalogue';
import { profileCountryChanged, profileNumberChanged } from './custom_label_country_code_edit_widget';
import { signUpCountryChanged, signUpNumberChanged } from './custom_label_country_code_widget';
import {
  INVALID_LENGTH_TEXT,
  INVALID_NUMBER_TEXT,
  PhoneFieldController,
  phoneDigits,
  phoneFieldMessage,
} from './phone_field_controller';
import { freshAppState } from '../../../test_support/app_state';
import { resetFakes } from '../../../test_support/fakes';

const india = countryOrFirst('IN');

afterEach(resetFakes);

describe('country catalogue', () => {
  it('names countries in English with their dial codes and national lengths', () => {
    expect(india).toEqual({ name: 'India', isoCode: 'IN', dialCode: '91', minLength: 10, maxLength: 10 });
    expect(countryOrFirst('GB').dialCode).toBe('44');
  });

  // The lower-case "in" falls back as well, because codes are compared exactly. The catalogue is
  // sorted by English name, which puts Afghanistan first.
  it.each(['Unknown', 'in', '', null])('an unknown code %j starts on the first country', (code) => {
    expect(countryOrFirst(code)).toBe(COUNTRIES[0]);
    expect(COUNTRIES[0].name).toBe('Afghanistan');
  });

  it('finds countries by name or dial code', () => {
    expect(searchCountries('indi').map((c) => c.isoCode)).toContain('IN');
    // The leading "+" is cut before dial codes are compared, so this searches them for "91". The
    // match is by substring and may bring other countries too.
    expect(searchCountries('+91').map((c) => c.isoCode)).toContain('IN');
    expect(searchCountries('zzz')).toEqual([]);
  });
});

describe('phone field validation', () => {
  // Empty text repeats the last check's message, which is null before any edit. Otherwise the
  // length decides: nine and eleven digits fail for India, ten pass, whatever the last message
  // was.
  it.each([
    ['', null, null],
    ['', INVALID_NUMBER_TEXT, INVALID_NUMBER_TEXT],
    ['987654321', INVALID_NUMBER_TEXT, INVALID_LENGTH_TEXT],
    ['9876543210', INVALID_NUMBER_TEXT, null],
    ['98765432101', INVALID_NUMBER_TEXT, INVALID_LENGTH_TEXT],
  ])('"%s" (last check %j) gives %j', (text, last, message) => {
    expect(phoneFieldMessage(text, india, last)).toBe(message);
  });

  // A pasted dial code isn't recognised here: "+91 98765" loses only the plus and the space, and
  // its 91 counts towards the ten digits.
  it.each([
    ['98-765 43210', '9876543210'],
    ['+91 98765', '9198765'],
    ['987654321012', '9876543210'],
  ])('keeps only the digits of "%s", up to the longest number', (typed, kept) => {
    expect(phoneDigits(typed, india)).toBe(kept);
  });

  it('shows no message until the first edit or a form validation, then the current one', () => {
    const field = new PhoneFieldController();
    field.start('IN', '');
    expect([field.shownMessage, field.message]).toEqual([null, null]);
    // Validation turns the message on, but an untouched empty field has no message yet, so the
    // result is still null.
    expect(field.validate()).toBeNull();
    field.edit('123');
    expect(field.shownMessage).toBe(INVALID_LENGTH_TEXT);
    // Emptying the field brings back the message that the edit recorded, in place of the length
    // message.
    field.edit('');
    expect(field.shownMessage).toBe(INVALID_NUMBER_TEXT);
  });

  // "919876543210" has twelve digits, more than India's ten, so its 91 is cut; "9198765432" has
  // ten and is kept whole, although it also begins with 91.
  it.each([
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['9198765432', '9198765432'],
    ['9876543210', '9876543210'],
  ])('the edit field shows the stored number %s as %s', (stored, shown) => {
    expect(nationalPart(stored, india)).toBe(shown);
  });
});

describe('what the phone fields write', () => {
  const record = (number: string, valid: boolean) => ({ isoCode: 'GB', dialCode: '+44', number, valid });

  it.each([
    ['7700900123', true, '7700900123'],
    ['77009', false, ''],
    ['', false, ''],
  ])(
    'sign-up: an edit to "%s" stores the dial code and the number (valid: %s) as "%s"',
    async (n, ok, phone) => {
      const { app } = await freshAppState();
      let notified = 0;
      app.subscribe(() => notified++);
      signUpNumberChanged(record(n, ok));
      // The invalid "77009" is stored as empty text while its dial code is still written, and
      // subscribers are notified once for both.
      expect([app.countryCode, app.phone, app.profileCountryCode, notified]).toEqual(['44', phone, '', 1]);
    },
  );

  it('edit profile: an edit stores the profile dial code, never the sign-up one', async () => {
    const { app } = await freshAppState();
    profileNumberChanged(record('7700900123', true));
    expect([app.profileCountryCode, app.countryCode, app.phone]).toEqual(['44', '91', '7700900123']);
  });

  // The field picks the country before the writer runs, as the writer reads the field's message.
  // Ten digits suit the US, so the number stays; they are too many for Singapore, so it is
  // emptied.
  it('a country pick stores its dial code (and for sign-up its region), and drops a number it makes invalid', async () => {
    const { app } = await freshAppState();
    const field = new PhoneFieldController();
    field.start('IN', '');
    field.edit('9876543210');
    app.phone = '9876543210';
    field.pick(countryOrFirst('US'));
    signUpCountryChanged(countryOrFirst('US'), field);
    expect([app.countryCode, app.countryIsoCode, app.phone]).toEqual(['1', 'US', '9876543210']);
    field.pick(countryOrFirst('SG'));
    profileCountryChanged(countryOrFirst('SG'), field);
    expect([app.profileCountryCode, app.phone]).toEqual(['65', '']);
    // Refilled because the previous pick emptied it; otherwise a kept number couldn't be told from
    // a dropped one.
    app.phone = '9876543210';
    // With no edits in the field, the writer leaves the stored number alone, even though the
    // field's own text is empty.
    const untouched = new PhoneFieldController();
    untouched.start('IN', '');
    signUpCountryChanged(countryOrFirst('GB'), untouched);
    expect([app.countryIsoCode, app.phone]).toEqual(['GB', '9876543210']);
  });
});
