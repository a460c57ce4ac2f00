// Four-digit e-mail codes for sign-up verification and password reset. The
// demo has no mail: a new code goes to the console and to the control
// endpoint. Codes start at 1000 because the app sends them as JSON numbers,
// which would drop a leading zero.
import { randomInt } from 'node:crypto';

export type CodePurpose = 'verify' | 'reset';

export const codeLifetimeMs = 10 * 60 * 1000;
export const maxWrongTries = 5;

interface IssuedCode {
  code: string;
  issuedAt: number;
  wrongTries: number;
  /** Reset codes: when the code was confirmed, which allows one reset for the lifetime after. */
  confirmedAt: number | null;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none';

const purposeNames: Record<CodePurpose, string> = { verify: 'e-mail verification', reset: 'password reset' };

export class CodeBook {
  private readonly issued = new Map<string, IssuedCode>();
  private readonly lastSent = new Map<string, string>();

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void,
  ) {}

  issue(purpose: CodePurpose, email: string): string {
    const code = String(randomInt(1000, 10000));
    const address = email.toLowerCase();
    this.issued.set(`${purpose}:${address}`, {
      code,
      issuedAt: this.now(),
      wrongTries: 0,
      confirmedAt: null,
    });
    this.lastSent.set(address, code);
    this.print(`[demo-backend] ${purposeNames[purpose]} code for ${email}: ${code}`);
    return code;
  }

  lastCodeFor(email: string): string | undefined {
    return this.lastSent.get(email.toLowerCase());
  }

  /** Checks a typed code; a verification code is used up by its first correct entry. */
  check(purpose: CodePurpose, email: string, otp: number | null): CodeCheck {
    const key = `${purpose}:${email.toLowerCase()}`;
    const entry = this.issued.get(key);
    if (!entry) return 'none';
    if (this.now() - entry.issuedAt > codeLifetimeMs) {
      this.issued.delete(key);
      return 'expired';
    }
    if (otp === null || String(otp) !== entry.code) {
      entry.wrongTries += 1;
      if (entry.wrongTries >= maxWrongTries) this.issued.delete(key);
      return 'wrong';
    }
    if (purpose === 'verify') this.issued.delete(key);
    else entry.confirmedAt = this.now();
    return 'ok';
  }

  /** A password reset needs the code confirmed for the address within the code lifetime; it is used up. */
  takeConfirmedReset(email: string, otp: number | null): boolean {
    const key = `reset:${email.toLowerCase()}`;
    const entry = this.issued.get(key);
    if (!entry || entry.confirmedAt === null) return false;
    if (otp === null || String(otp) !== entry.code) {
      entry.wrongTries += 1;
      if (entry.wrongTries >= maxWrongTries) this.issued.delete(key);
      return false;
    }
    this.issued.delete(key);
    return this.now() - entry.confirmedAt <= codeLifetimeMs;
  }

  clear(): void {
    this.issued.clear();
    this.lastSent.clear();
  }
}
