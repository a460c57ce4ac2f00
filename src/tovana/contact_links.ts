// Links that open the device's messages and phone apps for a number.
import { wellFormed } from './utils';

/** A text message to the number, with the body "sms:+". */
export function smsLink(phone: string): string {
  return `sms:${encodeURI(wellFormed(phone))}?body=${encodeURIComponent('sms:+')}`;
}

/** A call to the number. */
export function telLink(phone: string): string {
  return `tel:${encodeURI(wellFormed(phone))}`;
}
