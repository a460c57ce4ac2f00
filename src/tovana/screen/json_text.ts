// Reading answers for the screen: a member's text form (a missing member shows
// as "null", as the backend's other clients show it) and a list member that
// tolerates answers of the wrong shape.
import { isPlainMap } from '../collections';
import { getJsonField } from '../utils';

/** The text form of a JSON value: a text as it is, null as "null", numbers and flags in decimal, others as JSON. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form of the member at `path` of `value`. */
export function fieldText(value: unknown, path: string): string {
  return jsonText(getJsonField(value, path));
}

/** The text form of the member at `path`, or null when there is none. */
export function fieldTextOrNull(value: unknown, path: string): string | null {
  const member = getJsonField(value, path);
  return member === null ? null : jsonText(member);
}

/**
 * The objects of the list at `path`: a single object counts as a one-item
 * list; a missing member, or one of another type, gives the empty list, and
 * entries that are not objects are left out, so an odd answer shows as empty.
 */
export function jsonObjectList(value: unknown, path: string): Record<string, unknown>[] {
  const found = getJsonField(value, path);
  if (isPlainMap(found)) return [found];
  return Array.isArray(found) ? found.filter(isPlainMap) : [];
}

/**
 * True for a list answer its screen cannot read: no object, a list member
 * that is there but not a list, or, when the screen consults it, a
 * "$.success" that is not a number. A screen shows it as failed, not as empty.
 */
export function isGarbledListAnswer(body: unknown, listPath: string, withSuccess: boolean): boolean {
  if (!isPlainMap(body)) return true;
  const list = getJsonField(body, listPath);
  if (list !== null && !Array.isArray(list)) return true;
  return withSuccess && typeof getJsonField(body, '$.success') !== 'number';
}

/** "$.success" of an answer body read as 1 or not. */
export function isSuccess(body: unknown): boolean {
  return getJsonField(body, '$.success') === 1;
}
