// What a phone field knows between renders: the number typed, the country,
// and whether its message shows yet. A page may create one in its model and
// hand it to the field, to validate the field with its form.
import { countryOrFirst, type Country } from './country_catalogue';

export const INVALID_NUMBER_TEXT = 'Please enter valid number.';
export const INVALID_LENGTH_TEXT = 'Please enter valid phone number.';

/**
 * The field's message for `text`: for an empty (or non-numeric) text the last
 * message of the field's own check, none before the first edit; for a length
 * outside the country's range the length message; else none.
 */
export function phoneFieldMessage(
  text: string,
  country: Country,
  lastCheckMessage: string | null,
): string | null {
  const digits = text.replace(/\+/g, '');
  if (!/^\d+$/.test(digits)) return lastCheckMessage;
  if (text.length < country.minLength || text.length > country.maxLength) return INVALID_LENGTH_TEXT;
  return null;
}

/** Keeps only the digits of a typed or pasted text, up to the country's longest number. */
export function phoneDigits(text: string, country: Country): string {
  return text.replace(/[^0-9]/g, '').slice(0, country.maxLength);
}

type Listener = () => void;

export class PhoneFieldController {
  text = '';
  country: Country = countryOrFirst(null);
  /** True once the field took its first values (they are read only once). */
  started = false;
  /** The message of the field's own check at the last edit; none before the first. */
  lastCheckMessage: string | null = null;
  private edited = false;
  private validated = false;
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Counts the changes; what a rendering field watches. */
  get version(): number {
    return this._version;
  }

  start(isoCode: string | null | undefined, initialText: string): void {
    if (this.started) return;
    this.started = true;
    this.country = countryOrFirst(isoCode);
    this.text = initialText;
  }

  get message(): string | null {
    return phoneFieldMessage(this.text, this.country, this.lastCheckMessage);
  }

  /** The message as the field shows it: only after the first edit or a form validation. */
  get shownMessage(): string | null {
    return this.edited || this.validated ? this.message : null;
  }

  /** True once the user has changed the number. */
  get hasEdits(): boolean {
    return this.edited;
  }

  edit(text: string): void {
    this.text = phoneDigits(text, this.country);
    this.edited = true;
    this.lastCheckMessage = INVALID_NUMBER_TEXT;
    this.notify();
  }

  pick(country: Country): void {
    this.country = country;
    this.notify();
  }

  /** Validates with the form: shows the message from now on and returns it. */
  validate(): string | null {
    this.validated = true;
    this.notify();
    return this.message;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}
