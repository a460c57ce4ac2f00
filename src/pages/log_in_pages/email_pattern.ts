// The e-mail address rule of the login, sign-up and forgot-password fields:
// the whole text must match, case-sensitively, in plain ASCII. The text is
// checked exactly as typed, so a leading or trailing blank fails.

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]";
const DOT_LOCAL = `${ATOM}+(?:\\.${ATOM}+)*`;
const QUOTED_LOCAL =
  '"(?:[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x21\\x23-\\x5B\\x5D-\\x7F]|\\\\[\\x01-\\x09\\x0B\\x0C\\x0E-\\x7F])*"';
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const NAME_DOMAIN = `(?:${LABEL}\\.)+${LABEL}`;
// 250-255, 200-249, 100-199 or 0-99, without leading zeros.
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const TAG =
  '[A-Za-z0-9-]*[A-Za-z0-9]:(?:[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x21-\\x7F]|\\\\[\\x01-\\x09\\x0B\\x0C\\x0E-\\x7F])+';
const LITERAL_DOMAIN = `\\[(?:${OCTET}\\.){3}(?:${OCTET}|${TAG})\\]`;

export const emailPattern = new RegExp(
  `^(?:${DOT_LOCAL}|${QUOTED_LOCAL})@(?:${NAME_DOMAIN}|${LITERAL_DOMAIN})$`,
);

/** True when the whole text is an address by `emailPattern`. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}
