// Backend and payment-intent requests as they arrived, for the tests to read
// back. Control calls, preflights and calls to unknown endpoints are not
// recorded. The log is bounded in entries and in bytes, and holds no secret:
// passwords, codes, the Stripe client secret and the Authorization credential
// are replaced by a mark. What is marked follows how the endpoint reads its
// body, never the content type the caller states.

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
export const maxLoggedBytes = 8 * 1024 * 1024;
/** Bodies are kept up to this many bytes: enough to read any call but an upload's image. */
export const maxLoggedBodyBytes = 4 * 1024;

export const redactionMark = '[redacted]';

/** How an endpoint reads its body: JSON, a URL-encoded form (the Stripe stand-in) or bytes (the upload). */
export type BodyReading = 'json' | 'form' | 'bytes';

/** JSON members whose values are never logged. */
const secretMembers = new Set(['password', 'newpassword', 'otp']);
/** Form members whose values are never logged. */
const secretFormMembers = new Set(['client_secret']);

/** The end of the JSON string token that starts at `start` (after its closing quote). */
function stringEnd(text: string, start: number): number {
  let at = start + 1;
  while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
  return Math.min(at + 1, text.length);
}

/** The end of the JSON value that starts at `start`: a string, an object or list, or a bare word. */
function valueEnd(text: string, start: number): number {
  if (text[start] === '"') return stringEnd(text, start);
  if (text[start] === '{' || text[start] === '[') {
    let depth = 0;
    for (let at = start; at < text.length; at++) {
      if (text[at] === '"') at = stringEnd(text, at) - 1;
      else if (text[at] === '{' || text[at] === '[') depth++;
      else if ((text[at] === '}' || text[at] === ']') && --depth === 0) return at + 1;
    }
    return text.length;
  }
  const rest = /[\s,}\]]/.exec(text.slice(start));
  return rest ? start + rest.index : text.length;
}

function memberName(token: string): string | null {
  try {
    return JSON.parse(token) as string;
  } catch {
    return null;
  }
}

/**
 * The JSON text with the value of every secret member replaced by the mark, and everything else
 * byte for byte as it came (the tests read spacing and number forms). Text that is not quite JSON
 * is scanned the same way.
 */
export function redactJson(text: string): string {
  let out = '';
  let copied = 0;
  for (let at = 0; at < text.length; at++) {
    if (text[at] !== '"') continue;
    const end = stringEnd(text, at);
    const colon = /^\s*:\s*/.exec(text.slice(end));
    const name = colon ? memberName(text.slice(at, end)) : null;
    if (colon && name !== null && secretMembers.has(name.toLowerCase())) {
      const valueStart = end + colon[0].length;
      out += `${text.slice(copied, valueStart)}"${redactionMark}"`;
      copied = valueEnd(text, valueStart);
      at = copied - 1;
    } else {
      at = end - 1;
    }
  }
  return out + text.slice(copied);
}

/** The form text with the value of every secret member replaced by the mark, the rest as it came. */
export function redactForm(text: string): string {
  return text
    .split('&')
    .map((member) => {
      const equals = member.indexOf('=');
      if (equals < 0) return member;
      // Read the name as the form reader does, escapes and all.
      const [name] = new URLSearchParams(member.slice(0, equals)).keys();
      return name !== undefined && secretFormMembers.has(name.toLowerCase())
        ? `${member.slice(0, equals)}=${redactionMark}`
        : member;
    })
    .join('&');
}

/** An Authorization value with its credential replaced: the scheme stays, so an empty "Bearer" still shows. */
export function redactAuthorization(value: string): string {
  const match = /^(\S+)\s+\S/.exec(value);
  if (match) return `${match[1]} ${redactionMark}`;
  return /^(bearer|basic)$/i.test(value.trim()) ? value : redactionMark;
}

/** A log entry of a request: the body cut to its first bytes and shown as text, the secrets marked. */
export function loggedRequest(
  request: Omit<LoggedRequest, 'rawBody'> & { body: Buffer; reading: BodyReading },
): LoggedRequest {
  const { body, reading, ...rest } = request;
  const headers = { ...request.headers };
  if (headers.authorization !== undefined) headers.authorization = redactAuthorization(headers.authorization);
  const kept = body.subarray(0, maxLoggedBodyBytes);
  // Bytes byte for byte (latin1), the rest as UTF-8.
  const rawBody =
    reading === 'bytes'
      ? kept.toString('latin1')
      : (reading === 'form' ? redactForm : redactJson)(kept.toString('utf8'));
  return { ...rest, headers, rawBody };
}

function sizeOf(entry: LoggedRequest): number {
  let size = Buffer.byteLength(entry.rawBody) + Buffer.byteLength(entry.path) + entry.endpoint.length;
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + Buffer.byteLength(value);
  return size;
}

export class RequestLog {
  private entries: { entry: LoggedRequest; size: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries = maxLoggedRequests,
    private readonly maxBytes = maxLoggedBytes,
  ) {}

  add(entry: LoggedRequest): void {
    const size = sizeOf(entry);
    this.entries.push({ entry, size });
    this.bytes += size;
    while (this.entries.length > this.maxEntries || (this.bytes > this.maxBytes && this.entries.length > 1)) {
      this.bytes -= this.entries.shift()!.size;
    }
  }

  list(endpoint?: string | null): LoggedRequest[] {
    const all = this.entries.map(({ entry }) => entry);
    return endpoint ? all.filter((entry) => entry.endpoint === endpoint) : all;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
