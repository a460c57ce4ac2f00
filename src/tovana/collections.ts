// Collection equality without the JSONPath dependency of utils.ts, so the app
// state can use it on the way to the first screen.

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((e, i) => deepEquals(e, b[i]));
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && deepEquals(a[k], b[k]));
  }
  return a === b;
}

/** Position of the first entry equal to the probe: by content for a map, by identity/value otherwise. */
export function indexOfMap(list: readonly unknown[], probe: unknown): number {
  return isPlainMap(probe)
    ? list.findIndex((e) => isPlainMap(e) && deepEquals(e, probe))
    : list.indexOf(probe);
}
