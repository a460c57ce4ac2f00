// The sign-up page's phone field: writes the dial code, the region and the
// number into the app state while the user edits.
import type { ReactElement } from 'react';
import { IntlPhoneField } from './intl_phone_field';
import type { PhoneFieldController } from './phone_field_controller';
import { countryPickedWriter, numberChangedWriter } from './phone_state_writes';

export interface CustomLabelCountryCodeWidgetProps {
  /** ISO code of the country the field starts on (read once). */
  initialIsoCode: string;
  /** Lets the page validate the field with its form. */
  controller?: PhoneFieldController;
}

export const signUpNumberChanged = numberChangedWriter('countryCode');
export const signUpCountryChanged = countryPickedWriter('countryCode', true);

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
