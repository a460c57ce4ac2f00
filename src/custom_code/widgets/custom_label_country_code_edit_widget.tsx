// The edit-profile page's phone field: starts on the stored number and writes
// the profile's dial code and the number into the app state while the user
// edits. A number the field shows as invalid is stored as an empty text.
import type { ReactElement } from 'react';
import { appState } from '../../app_state';
import { IntlPhoneField, type PhoneNumberRecord } from './intl_phone_field';
import { nationalPart, type Country } from './country_catalogue';
import type { PhoneFieldController } from './phone_field_controller';

export interface CustomLabelCountryCodeEditWidgetProps {
  /** The number shown when the field is created (read once). */
  initialNumber: string;
  /** ISO code of the country the field starts on (read once). */
  initialIsoCode: string;
  /** Lets the page validate the field with its form. */
  controller?: PhoneFieldController;
}

export function profileNumberChanged(record: PhoneNumberRecord): void {
  const app = appState();
  app.profileCountryCode = record.dialCode.replace(/\+/g, '');
  app.update(() => {
    app.phone = record.valid ? record.number : '';
  });
}

export function profileCountryChanged(country: Country, field: PhoneFieldController): void {
  const app = appState();
  app.update(() => {
    app.profileCountryCode = country.dialCode;
    if (field.hasEdits) app.phone = field.message === null ? field.text : '';
  });
}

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
