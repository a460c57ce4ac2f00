// The edit-profile page's phone field: starts on the stored number and writes
// the profile's dial code and the number into the app state while the user edits.
import type { ReactElement } from 'react';
import { nationalPart } from './country_catalogue';
import { IntlPhoneField } from './intl_phone_field';
import type { PhoneFieldController } from './phone_field_controller';
import { countryPickedWriter, numberChangedWriter } from './phone_state_writes';

export interface CustomLabelCountryCodeEditWidgetProps {
  /** The number shown when the field is created (read once). */
  initialNumber: string;
  /** ISO code of the country the field starts on (read once). */
  initialIsoCode: string;
  /** Lets the page validate the field with its form. */
  controller?: PhoneFieldController;
}

export const profileNumberChanged = numberChangedWriter('profileCountryCode');
export const profileCountryChanged = countryPickedWriter('profileCountryCode', false);

export function CustomLabelCountryCodeEditWidget({
  initialNumber,
  initialIsoCode,
  controller,
}: CustomLabelCountryCodeEditWidgetProps): ReactElement {
  return (
    <IntlPhoneField
      initialIsoCode={initialIsoCode}
      initialNumber={(country) => nationalPart(initialNumber ?? '', country)}
      controller={controller}
      onNumberChanged={profileNumberChanged}
      onCountryChanged={profileCountryChanged}
    />
  );
}
