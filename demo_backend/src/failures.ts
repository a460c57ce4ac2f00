// Failures that tests ask for, per endpoint ("*" for every one): a refusal,
// a server error, an HTML page, an empty body, a dropped connection, a
// delayed answer, or the call's own answer with every field of the wrong type.
import { isRecord } from './wire';

export const failureModes = ['success0', 'http500', 'html', 'empty', 'drop', 'delay', 'wrong-types'] as const;
export type FailureMode = (typeof failureModes)[number];

export interface Failure {
  mode: FailureMode;
  message: string;
  delayMs: number;
}

interface Rule extends Failure {
  /** Requests still to fail; null until the rule is cleared. */
  left: number | null;
}

export const defaultFailureMessage = 'Something went wrong, please try again';
export const defaultDelayMs = 3000;
const maxDelayMs = 120_000;

export class FailureRules {
  private readonly rules = new Map<string, Rule>();

  /** Adds the rule a control request describes; a text says what is wrong with it. */
  add(request: unknown): string | null {
    if (!isRecord(request)) return 'Expected a JSON object';
    const { endpoint, mode, message, delayMs, times } = request;
    if (typeof endpoint !== 'string' || endpoint === '') return '"endpoint" must be a non-empty text';
    if (!failureModes.includes(mode as FailureMode))
      return `"mode" must be one of ${failureModes.join(', ')}`;
    if (message !== undefined && typeof message !== 'string') return '"message" must be a text';
    if (
      delayMs !== undefined &&
      !(Number.isInteger(delayMs) && Number(delayMs) >= 0 && Number(delayMs) <= maxDelayMs)
    ) {
      return `"delayMs" must be a whole number from 0 to ${maxDelayMs}`;
    }
    if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1))
      return '"times" must be a whole number from 1';
    this.rules.set(endpoint, {
      mode: mode as FailureMode,
      message: typeof message === 'string' ? message : defaultFailureMessage,
      delayMs: typeof delayMs === 'number' ? delayMs : defaultDelayMs,
      left: typeof times === 'number' ? times : null,
    });
    return null;
  }

  /** The failure for this request, if any; counts it against its rule. */
  take(endpoint: string): Failure | null {
    const key = this.rules.has(endpoint) ? endpoint : this.rules.has('*') ? '*' : null;
    if (key === null) return null;
    const rule = this.rules.get(key)!;
    if (rule.left !== null && --rule.left <= 0) this.rules.delete(key);
    return { mode: rule.mode, message: rule.message, delayMs: rule.delayMs };
  }

  clear(): void {
    this.rules.clear();
  }
}

/**
 * The answer with each field of another type, at every depth: texts become
 * numbers, numbers texts, yes/no a text, nothing an object, lists objects of
 * their (changed) members; an object keeps its names.
 */
export function mistype(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return `#${value}`;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (value === null || value === undefined) return {};
  if (Array.isArray(value))
    return Object.fromEntries(value.map((member, at) => [String(at), mistype(member)]));
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, mistype(field)]));
  return value;
}
