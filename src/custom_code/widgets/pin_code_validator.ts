// The one rule for a four-digit code, shared by the e-mail code dialog and the
// two code pages, and the code's number as the backend takes it.

/** The message under the code cells, or null when the code may be sent. */
export function pinCodeValidator(code: string | null | undefined): string | null {
  if (!code) return 'Please valid your OTP.';
  if (code.length < 4) return 'Requires 4 characters.';
  return null;
}

/** The code read as a whole decimal number ("0123" is 123); null when it is not one. */
export function otpNumber(code: string): number | null {
  return /^[+-]?\d+$/.test(code) ? Number.parseInt(code, 10) : null;
}
