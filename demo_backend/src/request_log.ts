// Every backend and payment-intent request as it arrived, for the tests to
// read back. Control calls and preflights are not recorded.

export interface LoggedRequest {
  method: string;
  path: string;
  endpoint: string;
  headers: Record<string, string>;
  rawBody: string;
  time: number;
}

/** Enough for any test run; a long development session drops the oldest. */
export const maxLoggedRequests = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > maxLoggedRequests) this.entries.shift();
  }

  list(endpoint?: string | null): LoggedRequest[] {
    return endpoint ? this.entries.filter((entry) => entry.endpoint === endpoint) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
