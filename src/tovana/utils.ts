// Free helpers shared by screens, backend calls and custom code: JSON-path
// reading, value casts, date patterns, links and maps, the device position,
// list helpers and the picker colours.
import { format as formatDate } from 'date-fns';
import { jsonpath, type JSONPathQuery, type JSONValue } from 'json-p3';
import { geolocationService } from '../platform/geolocation';
import { urlLauncherService } from '../platform/url_launcher';
import { LatLng } from './lat_lng';
import { indexOfMap, isPlainMap } from './collections';
import { kindOf, linkForLog } from './log_text';

// ---- JSON ------------------------------------------------------------------

const compiledPaths = new Map<string, JSONPathQuery>();

function compilePath(path: string): JSONPathQuery {
  let query = compiledPaths.get(path);
  if (!query) {
    query = jsonpath.compile(path);
    compiledPaths.set(path, query);
  }
  return query;
}

/**
 * Reads a JSONPath (RFC 9535) from a decoded JSON value: no match gives null,
 * one match its value (with `isForList`, a non-list is wrapped in a list), two
 * or more a list of the values. A malformed path gives null.
 */
export function getJsonField(response: unknown, jsonPath: string, isForList = false): unknown {
  let values: unknown[];
  try {
    values = compilePath(jsonPath)
      .query((response ?? null) as JSONValue)
      .values();
  } catch (error) {
    console.error(`Error: invalid JSON path ${JSON.stringify(jsonPath)}: ${String(error)}`);
    return null;
  }
  if (values.length === 0) return null;
  if (values.length > 1) return values;
  const value = values[0];
  return isForList && !Array.isArray(value) ? [value] : value;
}

export type CastType = 'double' | 'int' | 'String' | 'bool' | 'List' | 'Map';

type Cast<K extends CastType> = K extends 'double' | 'int'
  ? number
  : K extends 'String'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'List'
        ? unknown[]
        : Record<string, unknown>;

const fits: Record<CastType, (value: unknown) => boolean> = {
  double: (v) => typeof v === 'number',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  String: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  List: Array.isArray,
  Map: isPlainMap,
};

// ---- log lines -----------------------------------------------------------------
// Answers carry tokens, personal records and unguessable report addresses, and
/**
 * A decoded JSON value as the requested type. Numbers serve as doubles, whole
 * numbers as ints. A value of another type is reported (by its kind and `where`
 * it was read, such as the JSON path) and gives null, so an odd answer from the
 * backend never breaks the screen that reads it.
 */
export function castToType<K extends CastType>(value: unknown, type: K, where?: string): Cast<K> | null {
  if (value === null || value === undefined) return null;
  if (fits[type](value)) return value as Cast<K>;
  console.error(`Error: a ${kindOf(value)}${where ? ` at ${where}` : ''} is not of type ${type}`);
  return null;
}

/** A copy of the list without its null entries. */
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((e): e is T => e !== null && e !== undefined);
}

export function containsMap(list: readonly unknown[], probe: unknown): boolean {
  return indexOfMap(list, probe) >= 0;
}

// ---- lists -------------------------------------------------------------------

/** e1, separator, e2, separator, ..., en. */
export function divide<T>(list: readonly T[], separator: T): T[] {
  return list.flatMap((e, i) => (i === 0 ? [e] : [separator, e]));
}

export function enumerate<T>(list: readonly T[]): [number, T][] {
  return [...list].map((e, i) => [i, e]);
}

// ---- dates -------------------------------------------------------------------

// The two skeletons the app uses, as the en_US locale spells them out.
const SKELETONS: Record<string, string> = { yMd: 'M/d/yyyy', jm: 'h:mm a' };

/** Formats by an ICU pattern ("yMd" 6/15/2024, "jm" 3:07 PM, "dd-MM-yyyy" 15-06-2024); null gives "". */
export function dateTimeFormat(pattern: string, dateTime: Date | null | undefined): string {
  if (!dateTime || Number.isNaN(dateTime.getTime())) return '';
  return formatDate(dateTime, SKELETONS[pattern] ?? pattern);
}

// ---- links and maps ----------------------------------------------------------

// Only links that a user of this app is meant to follow leave it; javascript:, file:, intent: and the like never do.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'geo:']);

/**
 * The text with each lone surrogate replaced by U+FFFD (as `String#toWellFormed`
 * does): URL encoding throws on a lone surrogate, and texts from the backend
 * may hold one.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * Opens a link with the system. A text that is not a URL rejects; a link of
 * another scheme, or one that nothing can open, is ignored; a launcher failure
 * rejects with "Could not launch <link>: <error>", the link named by its scheme
 * and host only (a report's address is its only protection).
 */
export async function launchURL(url: string): Promise<void> {
  const uri = new URL(url);
  if (!LAUNCHABLE_SCHEMES.has(uri.protocol)) {
    console.warn(`Could not launch ${linkForLog(uri)}: links of this kind are not opened`);
    return;
  }
  try {
    await urlLauncherService.get().launch(uri.href);
  } catch (error) {
    throw new Error(`Could not launch ${linkForLog(uri)}: ${String(error)}`, { cause: error });
  }
}

/** Opens the device's map application with a marker at the point (or 0,0), labelled with the title. */
export async function launchMap(location: LatLng | null | undefined, title: string): Promise<void> {
  const lat = location?.lat ?? 0;
  const lng = location?.lng ?? 0;
  const url = `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(wellFormed(title))})`;
  const launcher = urlLauncherService.get();
  if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) {
    throw new Error('No map application is installed');
  }
}

// ---- device position -----------------------------------------------------------

/** How long a position request may take before the default point is used. */
export const LOCATION_TIME_LIMIT_MS = 20000;

let lastUserLocation: LatLng | null = null;

export function resetLastUserLocationForTesting(): void {
  lastUserLocation = null;
}

function withTimeLimit<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out.')), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The device's position, or null for a position at exactly latitude or longitude 0; fails with a message. */
export async function queryCurrentUserLocation(): Promise<LatLng | null> {
  const geo = geolocationService.get();
  if (!(await geo.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
  let permission = await geo.checkPermission();
  if (permission === 'denied') {
    permission = await geo.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  const position = await withTimeLimit(
    geo.getCurrentPosition(LOCATION_TIME_LIMIT_MS),
    LOCATION_TIME_LIMIT_MS,
  );
  if (position.latitude === 0 || position.longitude === 0) return null;
  return new LatLng(position.latitude, position.longitude);
}

/**
 * The first position found in this process, or the default point while none
 * has been found. Never fails: a failure prints one line and gives the default.
 */
export async function getCurrentUserLocation(defaultLocation: LatLng): Promise<LatLng> {
  if (lastUserLocation) return lastUserLocation;
  try {
    const found = await queryCurrentUserLocation();
    if (!found) return defaultLocation;
    lastUserLocation = found;
    return found;
  } catch (error) {
    console.error(`Error querying user location: ${error instanceof Error ? error.message : String(error)}`);
    return defaultLocation;
  }
}

// ---- screen ------------------------------------------------------------------

/** A text field's current text, or "" when there is no field. */
export function fieldText(field: { value?: unknown } | null | undefined): string {
  const value = field?.value;
  return value === null || value === undefined ? '' : String(value);
}

/** False on phone-sized screens (logical width below 479), true from 479 up. */
export function responsiveVisibility(width: number = window.innerWidth): boolean {
  return width >= 479;
}

export interface BoundingBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The element's box in viewport coordinates, or null without an element or a box. */
export function getWidgetBoundingBox(element: Element | null | undefined): BoundingBox | null {
  try {
    if (!element?.isConnected) return null;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  } catch {
    return null;
  }
}
