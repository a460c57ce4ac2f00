/*
 * Checks that phone text is percent-encoded, with a lone surrogate becoming U+FFFD (%EF%BF%BD)
 * where plain `encodeURIComponent` would throw.
 */
import { expect, it } from 'vitest';
import { smsLink, telLink } from './contact_links';

it.each([
  ['+91 98765', 'sms:+91%2098765?body=sms%3A%2B', 'tel:+91%2098765'],
  ['98\uD800765', 'sms:98%EF%BF%BD765?body=sms%3A%2B', 'tel:98%EF%BF%BD765'],
])('links for %j, a number from an answer, never throw', (phone, sms, tel) => {
  expect([smsLink(phone), telLink(phone)]).toEqual([sms, tel]);
});
