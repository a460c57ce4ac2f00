// The international phone-number field: "+" and the country's dial code (a tap
// opens the country list), then the national number, digits only, up to the
// country's longest number. Its message shows after the first edit, and
// whenever the page validates it through its controller.
import { useId, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { Country } from './country_catalogue';
import { pickCountry } from './country_picker';
import { PhoneFieldController } from './phone_field_controller';
import './widgets.css';

/** What an edit reports: the country, its dial code with "+", the digits typed, and whether they are valid. */
export interface PhoneNumberRecord {
  isoCode: string;
  dialCode: string;
  /**
   * What the controller kept after its digit filter and length cut, without the dial code.
   */
  number: string;
  /**
   * False for an emptied field too, since an edit makes the controller report a message for empty
   * text.
   */
  valid: boolean;
}

export interface IntlPhoneFieldProps {
  initialIsoCode: string;
  /**
   * A function, because the dial code to cut depends on the country that `initialIsoCode` resolves
   * to, which may be the fallback.
   */
  initialNumber?: (country: Country) => string;
  controller?: PhoneFieldController;
  onNumberChanged: (record: PhoneNumberRecord) => void;
  onCountryChanged: (country: Country, controller: PhoneFieldController) => void;
}

export function IntlPhoneField({
  initialIsoCode,
  initialNumber,
  controller: given,
  onNumberChanged,
  onCountryChanged,
}: IntlPhoneFieldProps): ReactElement {
  // Created once and kept for the life of the field; it serves only while the page passes no
  // controller.
  const [own] = useState(() => new PhoneFieldController());
  const controller = given ?? own;
  // The initial values are taken once per controller, so one that has already started keeps its
  // number and country when a field is mounted on it again. `start` comes first because
  // `initialNumber` needs the resolved country: with "IN", a stored "+919876543210" becomes
  // "9876543210". The text is assigned directly, not through `edit`, so it doesn't count as a user
  // edit and notifies no listener during the render.
  if (!controller.started) {
    controller.start(initialIsoCode, '');
    if (initialNumber) controller.text = initialNumber(controller.country);
  }
  // The controller is a mutable object, so its version number serves as the snapshot: `edit`,
  // `pick` and `validate` raise it, and the field renders again.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const [focused, setFocused] = useState(false);
  // A ref, not state: a second tap sees it at once, before any render, and opens no second list.
  const picking = useRef(false);
  const inputId = useId();
  const messageId = useId();
  const message = controller.shownMessage;
  const floated = focused || controller.text !== '';

  const openPicker = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const country = await pickCountry();
      if (!country) return;
      // The country must change before the callback runs, because the app state writers judge the
      // number by `controller.message`, which uses the controller's current country.
      controller.pick(country);
      onCountryChanged(country, controller);
    } finally {
      // Also reached when the list is dismissed or fails, so the button can open it again.
      picking.current = false;
    }
  };

  return (
    <div className="quorvel-phone">
      <div className="quorvel-phone-box" data-focused={focused} data-error={message !== null}>
        <label htmlFor={inputId} className="quorvel-phone-label" data-floated={floated}>
          Phone number
        </label>
        <button
          type="button"
          className="quorvel-phone-prefix"
          aria-label={`Country code +${controller.country.dialCode}, ${controller.country.name}`}
          onClick={() => void openPicker()}
        >
          +{controller.country.dialCode}
          <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" fill="#000000" />
          </svg>
        </button>
        <input
          id={inputId}
          className="quorvel-phone-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={focused ? 'Phone number' : undefined}
          maxLength={controller.country.maxLength}
          aria-invalid={message !== null}
          aria-describedby={message !== null ? messageId : undefined}
          value={controller.text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(ev) => {
            // The edit goes first, so the record below carries the filtered text and its new
            // validity. Typing "98-765" for India reports "98765" with `valid` false, as ten
            // digits are needed.
            controller.edit(ev.target.value);
            onNumberChanged({
              isoCode: controller.country.isoCode,
              dialCode: `+${controller.country.dialCode}`,
              number: controller.text,
              valid: controller.message === null,
            });
          }}
        />
      </div>
      {message !== null && (
        <p id={messageId} className="quorvel-phone-message">
          {message}
        </p>
      )}
    </div>
  );
}
