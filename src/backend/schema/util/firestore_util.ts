// Every cloud document is normalised before the app reads it: dotted keys are
// regrouped into nested maps, and the SDK's timestamps and points become the
// app's own Date and LatLng.
import { isGeoPoint, isTimestamp } from '../../../platform/firestore';
import { LatLng } from '../../../tovana/lat_lng';

export type DataMap = Record<string, unknown>;

export function isDataMap(value: unknown): value is DataMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A point with latitude and longitude as the app's `LatLng`. */
export function toLatLng(point: { latitude: number; longitude: number }): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

/** The function's result, or null when it fails in any way. */
export function safeGet<T>(fn: () => T): T | null {
  try {
    return fn();
  } catch {
    return null;
  }
}

/** Regroups keys such as "a.b" into nested maps ({a: {b}}); changes the map in place and returns it. */
export function mergeNestedFields(data: DataMap): DataMap {
  const nested = Object.entries(data).filter(([key]) => key.includes('.'));
  const names = [...new Set(nested.map(([key]) => key.split('.')[0]))];
  for (const [key] of nested) delete data[key];
  for (const name of names) {
    const merged = mergeNestedFields(
      Object.fromEntries(
        nested
          .filter(([key]) => key.split('.')[0] === name)
          .map(([key, value]) => [key.slice(name.length + 1), value]),
      ),
    );
    const existing = data[name];
    data[name] = { ...(isDataMap(existing) ? existing : {}), ...merged };
  }
  for (const [key, value] of Object.entries(data)) {
    if (isDataMap(value)) data[key] = mergeNestedFields(value);
  }
  return data;
}

function every<T>(list: unknown[], test: (e: unknown) => e is T, what: string): T[] {
  if (!list.every(test)) throw new TypeError(`Every element of the list must be a ${what}`);
  return list;
}

function normaliseValue(value: unknown): unknown {
  let v = value;
  if (isTimestamp(v)) v = v.toDate();
  if (Array.isArray(v) && v.length > 0 && isTimestamp(v[0]))
    v = every(v, isTimestamp, 'timestamp').map((t) => t.toDate());
  if (isGeoPoint(v)) v = toLatLng(v);
  if (Array.isArray(v) && v.length > 0 && isGeoPoint(v[0]))
    v = every(v, isGeoPoint, 'geographic point').map(toLatLng);
  if (isDataMap(v)) v = mapFromFirestore(v);
  if (Array.isArray(v) && v.length > 0 && isDataMap(v[0]))
    v = every(v, isDataMap, 'map').map(mapFromFirestore);
  return v;
}

/** The normalised form of a document's data (the given map is regrouped in place). */
export function mapFromFirestore(data: DataMap): DataMap {
  const merged = mergeNestedFields(data);
  return Object.fromEntries(
    Object.entries(merged)
      .filter(([key]) => key !== 'firestoreUtilData')
      .map(([key, value]) => [key, normaliseValue(value)]),
  );
}
