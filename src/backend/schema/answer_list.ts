// The list member of a list answer, for paged screens: null when the answer has
// no such list (a failed request, or a body of another shape), so that the page
// counts as failed; entries that are not objects are left out.
import { isPlainMap } from '../../tovana/collections';
import { getJsonField } from '../../tovana/utils';

export type JsonObject = Record<string, unknown>;

/** The objects of the list at `path` (a single object as a one-item list), or null without a list. */
export function objectListOrNull(body: unknown, path: string): JsonObject[] | null {
  const found = getJsonField(body, path);
  if (isPlainMap(found)) return [found];
  return Array.isArray(found) ? found.filter(isPlainMap) : null;
}
