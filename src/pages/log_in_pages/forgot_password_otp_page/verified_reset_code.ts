// The code the user verified on the code screen, handed to the reset screen in
// memory only: it never stands in a location or in the history.
let verified: { email: string | null; code: number | null } | null = null;

export function rememberVerifiedResetCode(email: string | null, code: number | null): void {
  verified = { email, code };
}

/** The code verified for this address, or null when there is none. */
export function verifiedResetCode(email: string | null): number | null {
  return verified !== null && verified.email === email ? verified.code : null;
}

export function forgetVerifiedResetCode(): void {
  verified = null;
}
