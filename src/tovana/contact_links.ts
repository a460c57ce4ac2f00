// Links that open the device's messages and phone apps for a number.

/** A text message to the number, with the body "sms:+". */
export function smsLink(phone: string): string {
  return `sms:${encodeURI(phone)}?body=${encodeURIComponent('sms:+')}`;
}

/** A call to the number. */
export function telLink(phone: string): string {
  return `tel:${encodeURI(phone)}`;
}
