// What the phone fields write into the app state while the user edits. The
// dial code goes without "+" into the field's own member (the sign-up
// `countryCode` or the profile's `profileCountryCode`); a number the field
// shows as invalid is stored as an empty text, never as typed.
import { FFAppState } from '../../app_state';
import type { Country } from './country_catalogue';
import type { PhoneNumberRecord } from './intl_phone_field';
import type { PhoneFieldController } from './phone_field_controller';

type DialCodeField = 'countryCode' | 'profileCountryCode';

/** The handler of every edit of the number. */
export function numberChangedWriter(dialField: DialCodeField): (record: PhoneNumberRecord) => void {
  return (record) => {
    const app = FFAppState.instance();
    app[dialField] = record.dialCode.replace(/\+/g, '');
    app.update(() => {
      app.phone = record.valid ? record.number : '';
    });
  };
}

/** The handler of a country picked in the list; the sign-up field also keeps the region. */
export function countryPickedWriter(
  dialField: DialCodeField,
  keepRegion: boolean,
): (country: Country, field: PhoneFieldController) => void {
  return (country, field) => {
    const app = FFAppState.instance();
    app.update(() => {
      app[dialField] = country.dialCode;
      if (keepRegion) app.countryIsoCode = country.isoCode;
      if (field.hasEdits) app.phone = field.message === null ? field.text : '';
    });
  };
}
