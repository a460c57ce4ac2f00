// Four-digit e-mail codes for sign-up verification and password reset. The
// demo has no mail: a new code goes to the console and to the control
// endpoint. Codes start at 1000 because the app sends them as JSON numbers,
// which would drop a leading zero.
//
// Four digits fall to guessing unless tries are scarce: each address gets at
// most a few codes and a few wrong tries an hour, counted across its codes, so
// that asking for a new code never grants new tries.
import { randomInt } from 'node:crypto';
import { maxTrackedKeys } from './bounds';
import { limitWindowMs, TimedLimit } from './timed_limit';

export type CodePurpose = 'verify' | 'reset';

export const codeLifetimeMs = 10 * 60 * 1000;
/** Wrong entries that void one code. */
export const maxWrongTries = 5;
export const maxCodesPerHour = 5;
export const maxWrongTriesPerHour = 20;

interface IssuedCode {
  code: string;
  issuedAt: number;
  wrongTries: number;
  /** Reset codes: whether the code was confirmed, which allows one reset within its lifetime. */
  confirmed: boolean;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

const purposeNames: Record<CodePurpose, string> = { verify: 'e-mail verification', reset: 'password reset' };

export class CodeBook {
  private readonly issued = new Map<string, IssuedCode>();
  private readonly lastSent = new Map<string, { code: string; sentAt: number }>();
  private readonly issues: TimedLimit;
  private readonly misses: TimedLimit;

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void,
    private readonly maxKeys = maxTrackedKeys,
  ) {
    this.issues = new TimedLimit(maxCodesPerHour, now, limitWindowMs, maxKeys);
    this.misses = new TimedLimit(maxWrongTriesPerHour, now, limitWindowMs, maxKeys);
  }

  /**
   * A new code for the address, or null when it has had its codes for this hour, or when so many
   * addresses have that no more are followed.
   */
  issue(purpose: CodePurpose, email: string): string | null {
    const address = email.toLowerCase();
    if (!this.issues.take(address)) return null;
    this.forgetOldCodes();
    const code = String(randomInt(1000, 10000));
    const sentAt = this.now();
    this.issued.set(`${purpose}:${address}`, { code, issuedAt: sentAt, wrongTries: 0, confirmed: false });
    this.lastSent.set(address, { code, sentAt });
    this.print(`[demo-backend] ${purposeNames[purpose]} code for ${email}: ${code}`);
    return code;
  }

  lastCodeFor(email: string): string | undefined {
    return this.lastSent.get(email.toLowerCase())?.code;
  }

  /**
   * Codes sent over an hour ago go once the books are full: only addresses that had a code within
   * the hour are then kept, and the issue limit holds those to a fixed number.
   */
  private forgetOldCodes(): void {
    if (this.issued.size < this.maxKeys && this.lastSent.size < this.maxKeys) return;
    const since = this.now() - limitWindowMs;
    for (const [key, entry] of this.issued) if (entry.issuedAt <= since) this.issued.delete(key);
    for (const [key, entry] of this.lastSent) if (entry.sentAt <= since) this.lastSent.delete(key);
  }

  /** Checks a typed code; a verification code is used up by its first correct entry. */
  check(purpose: CodePurpose, email: string, otp: number | null): CodeCheck {
    const address = email.toLowerCase();
    if (this.misses.reached(address)) return 'locked';
    const key = `${purpose}:${address}`;
    const entry = this.live(key);
    if (!entry) return this.issued.has(key) ? 'expired' : 'none';
    if (!this.matches(address, key, entry, otp)) return 'wrong';
    if (purpose === 'verify') this.issued.delete(key);
    else entry.confirmed = true;
    return 'ok';
  }

  /** A password reset needs the code confirmed for the address, within the code's lifetime; it is used up. */
  takeConfirmedReset(email: string, otp: number | null): boolean {
    const address = email.toLowerCase();
    if (this.misses.reached(address)) return false;
    const key = `reset:${address}`;
    const entry = this.live(key);
    if (!entry?.confirmed || !this.matches(address, key, entry, otp)) return false;
    this.issued.delete(key);
    return true;
  }

  /** The code under the key while it lives; an expired one stays until read, to tell "expired" from "none". */
  private live(key: string): IssuedCode | undefined {
    const entry = this.issued.get(key);
    if (!entry || this.now() - entry.issuedAt <= codeLifetimeMs) return entry;
    return undefined;
  }

  private matches(address: string, key: string, entry: IssuedCode, otp: number | null): boolean {
    if (otp !== null && String(otp) === entry.code) return true;
    this.misses.add(address);
    entry.wrongTries += 1;
    if (entry.wrongTries >= maxWrongTries) this.issued.delete(key);
    return false;
  }
}
