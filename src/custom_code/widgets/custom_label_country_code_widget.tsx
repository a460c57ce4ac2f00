// The sign-up page's phone field: writes the dial code, the region and the
// number into the app state while the user edits. A number the field shows as
// invalid is stored as an empty text, never as typed.
import type { ReactElement } from 'react';
import { appState } from '../../app_state';
import { IntlPhoneField, type PhoneNumberRecord } from './intl_phone_field';
import type { Country } from './country_catalogue';
import type { PhoneFieldController } from './phone_field_controller';

export interface CustomLabelCountryCodeWidgetProps {
  /** ISO code of the country the field starts on (read once). */
  initialIsoCode: string;
  /** Lets the page validate the field with its form. */
  controller?: PhoneFieldController;
}

export function signUpNumberChanged(record: PhoneNumberRecord): void {
  const app = appState();
  app.countryCode = record.dialCode.replace(/\+/g, '');
  app.update(() => {
    app.phone = record.valid ? record.number : '';
  });
}

export function signUpCountryChanged(country: Country, field: PhoneFieldController): void {
  const app = appState();
  app.update(() => {
    app.countryCode = country.dialCode;
    app.countryIsoCode = country.isoCode;
    if (field.hasEdits) app.phone = field.message === null ? field.text : '';
  });
}

export function CustomLabelCountryCodeWidget({
  initialIsoCode,
  controller,
}: CustomLabelCountryCodeWidgetProps): ReactElement {
  return (
    <IntlPhoneField
      initialIsoCode={initialIsoCode}
      controller={controller}
      onNumberChanged={signUpNumberChanged}
      onCountryChanged={signUpCountryChanged}
    />
  );
}
