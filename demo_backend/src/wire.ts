// The backend's answer form and the readers of request bodies. Every answer
// carries "success" (1 or 0) and a "message"; input the backend cannot use is
// refused with a BadInput, which the dispatcher turns into such an answer.
import type { TextBound } from './bounds';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export function ok(message: string, fields: Record<string, unknown> = {}): Answer {
  return { status: 200, body: { success: 1, message, ...fields } };
}

export function refuse(message: string, status = 200): Answer {
  return { status, body: { success: 0, message } };
}

function tooLongMessage(bound: TextBound): string {
  return `Please enter ${bound.what} of at most ${bound.max} characters`;
}

export class BadInput extends Error {
  /** 400 for a malformed call; 200 for input a person can mend, answered like the endpoints' own refusals. */
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface Paging {
  page: number;
  limit: number;
}

const maxLimit = 100;

/** Named members of a decoded JSON body, each checked for its kind when read. */
export class Fields {
  constructor(private readonly members: Record<string, unknown>) {}

  static parse(text: string): Fields {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new BadInput('The request body is not valid JSON');
    }
    if (!isRecord(value)) throw new BadInput('The request body must be a JSON object');
    return new Fields(value);
  }

  /** A text member; one longer than its bound is refused. */
  text(name: string, bound?: TextBound): string {
    const value = this.members[name];
    if (typeof value !== 'string') throw new BadInput(`"${name}" must be a text`);
    if (bound && value.length > bound.max) throw new BadInput(tooLongMessage(bound), 200);
    return value;
  }

  /** A number member that may be null or left out; anything else is refused. */
  optionalNumber(name: string): number | null {
    const value = this.members[name];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new BadInput(`"${name}" must be a number`);
    return value;
  }

  number(name: string): number {
    const value = this.optionalNumber(name);
    if (value === null) throw new BadInput(`"${name}" is required`);
    return value;
  }

  list(name: string): unknown[] {
    const value = this.members[name];
    if (!Array.isArray(value)) throw new BadInput(`"${name}" must be a list`);
    return value;
  }

  /** Page and limit, or null when no limit is given (the whole list). */
  paging(): Paging | null {
    const page = this.optionalNumber('page');
    const limit = this.optionalNumber('limit');
    if (limit === null) return null;
    const wholePage = page ?? 1;
    if (
      !Number.isInteger(wholePage) ||
      wholePage < 1 ||
      !Number.isInteger(limit) ||
      limit < 1 ||
      limit > maxLimit
    ) {
      throw new BadInput(`"page" and "limit" must be whole numbers from 1 ("limit" at most ${maxLimit})`);
    }
    return { page: wholePage, limit };
  }
}

export function pageOf<T>(items: readonly T[], paging: Paging | null): T[] {
  if (paging === null) return [...items];
  const start = (paging.page - 1) * paging.limit;
  return items.slice(start, start + paging.limit);
}

/** Amounts such as "19.99" or 250 in whole cents; null for anything else. */
export function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
