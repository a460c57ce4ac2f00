// Text forms of route-parameter values. Every value that travels with a
// navigation is a text query parameter; its kind fixes the form. Nothing here
// throws: a failure is printed and gives null, which callers treat as absent.
import type { BaseStruct } from '../../backend/schema/structs/base_struct';
import { LatLng, latLngFromString } from '../lat_lng';
import { doubleText, parseDoubleText, parseIntStrict, parseIntText } from '../number_text';
import { FFPlace, placeFromString, placeToString } from '../place';
import { FFUploadedFile } from '../uploaded_file';

export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  FFPlace,
  FFUploadedFile,
  JSON,
  Document,
  DocumentReference,
  DataRecord,
}

/** "ParamType.<member>", as the kind is printed. */
export function paramTypeName(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** A reference into the cloud database, by its slash-separated path ("users/<id>"). */
export interface DocumentReferenceLike {
  readonly path: string;
}

const SERIALIZE_ERROR = 'Error serializing parameter: ';
const DESERIALIZE_ERROR = 'Error deserializing parameter: ';

// Named by its type only: parameter values are often read from answers, and this text is logged.
function mismatch(value: unknown, type: ParamType): TypeError {
  return new TypeError(`${typeof value} value is not of kind ${paramTypeName(type)}`);
}

function millis(value: unknown): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw mismatch(value, ParamType.DateTime);
  return String(Math.floor(value.getTime()));
}

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${millis(range.start)}|${millis(range.end)}`;
}

function dateFromMillis(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid value: Not in inclusive range: ${ms}`);
  return date;
}

export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split('|');
  if (parts.length !== 2) return null;
  return { start: dateFromMillis(parseIntStrict(parts[0])), end: dateFromMillis(parseIntStrict(parts[1])) };
}

function hexPair(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** A colour 0xAARRGGBB as CSS hex: "#rrggbb[aa]", each pair as one digit when all pairs allow it. */
export function colorToCssString(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const pairs = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, a].map(hexPair);
  const short = pairs.every((p) => p[0] === p[1]);
  const written = pairs.map((p) => (short ? p[0] : p));
  return `#${written.slice(0, 3).join('')}${a === 255 ? '' : written[3]}`;
}

const argbOf = (a: number, r: number, g: number, b: number) => ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** Reads a CSS colour (#rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba()) into 0xAARRGGBB. */
export function colorFromCssString(text: string): number {
  const css = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(css);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    if (digits.length === 6) digits += 'ff';
    const [r, g, b, a] = [0, 2, 4, 6].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return argbOf(a, r, g, b);
  }
  const fn = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/.exec(css);
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map(Number);
    const alpha = fn[4] === undefined ? 1 : Number(fn[4]);
    if ([r, g, b].every((c) => c <= 255) && alpha <= 1) return argbOf(Math.round(alpha * 255), r, g, b);
  }
  throw new FormatError(`Invalid color: ${text}`);
}

class FormatError extends Error {
  name = 'FormatException';
}

/** The ids of the document and of the documents above it, root first, joined by "|". */
function serializeDocumentReference(ref: DocumentReferenceLike): string {
  return ref.path
    .split('/')
    .filter((_, i) => i % 2 === 1)
    .join('|');
}

// A structure of the backend layer, known by its methods: the runtime does not load that layer.
function isStruct(value: unknown): value is BaseStruct {
  if (typeof value !== 'object' || value === null) return false;
  const struct = value as Partial<BaseStruct>;
  return typeof struct.serialize === 'function' && typeof struct.toSerializableMap === 'function';
}

function isReference(value: unknown): value is DocumentReferenceLike {
  return (
    typeof value === 'object' && value !== null && typeof (value as { path?: unknown }).path === 'string'
  );
}

function serializeSingle(value: unknown, type: ParamType): string | null {
  switch (type) {
    case ParamType.int:
      if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(value, type);
      return String(value);
    case ParamType.double:
      if (typeof value !== 'number') throw mismatch(value, type);
      return doubleText(value);
    case ParamType.String:
      if (typeof value !== 'string') throw mismatch(value, type);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw mismatch(value, type);
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      return millis(value);
    case ParamType.DateTimeRange:
      return dateTimeRangeToString(value as DateTimeRange);
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw mismatch(value, type);
      return value.serialize();
    case ParamType.Color:
      if (typeof value !== 'number') throw mismatch(value, type);
      return colorToCssString(value);
    case ParamType.FFPlace:
      if (!(value instanceof FFPlace)) throw mismatch(value, type);
      return placeToString(value);
    case ParamType.FFUploadedFile:
      if (!(value instanceof FFUploadedFile)) throw mismatch(value, type);
      return value.serialize();
    case ParamType.JSON: {
      const text: unknown = JSON.stringify(value);
      if (typeof text !== 'string') throw mismatch(value, type);
      return text;
    }
    case ParamType.Document: {
      const reference: unknown = (value as { reference?: unknown }).reference;
      if (!isReference(reference)) throw mismatch(value, type);
      return serializeDocumentReference(reference);
    }
    case ParamType.DocumentReference:
      if (!isReference(value)) throw mismatch(value, type);
      return serializeDocumentReference(value);
    case ParamType.DataRecord:
      return isStruct(value) ? value.serialize() : null;
  }
}

/** The text form of a value of the given kind, or null for a null value or a value that does not fit. */
export function serializeParam(param: unknown, paramType: ParamType, isList = false): string | null {
  try {
    if (param === null || param === undefined) return null;
    if (isList) {
      if (!Array.isArray(param)) throw new TypeError(`${typeof param} value is not a List`);
      const texts = param
        .map((element: unknown) => serializeParam(element, paramType))
        .filter((text): text is string => text !== null);
      return JSON.stringify(texts);
    }
    return serializeSingle(param, paramType);
  } catch (error) {
    console.error(`${SERIALIZE_ERROR}${String(error)}`);
    return null;
  }
}

function deserializeSingle(text: string, type: ParamType): unknown {
  switch (type) {
    case ParamType.int:
      return parseIntText(text);
    case ParamType.double:
      return parseDoubleText(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseIntText(text);
      return ms === null ? null : dateFromMillis(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return colorFromCssString(text);
    case ParamType.FFPlace:
      return placeFromString(text);
    case ParamType.FFUploadedFile:
      return FFUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      // The text holds only document ids; without the collection names no reference can be rebuilt.
      return null;
    case ParamType.DataRecord: {
      const data: unknown = JSON.parse(text);
      if (data !== null && (typeof data !== 'object' || Array.isArray(data))) {
        throw new TypeError('A data record must be a JSON object');
      }
      return null;
    }
  }
}

/**
 * The value of a text of the given kind, or null. With `isList` the text is a
 * JSON array of element texts and the result a list (`T` is then the list type).
 */
export function deserializeParam<T = unknown>(
  param: string | null | undefined,
  paramType: ParamType,
  isList = false,
): T | null {
  try {
    if (param === null || param === undefined) return null;
    if (isList) {
      const values: unknown = JSON.parse(param);
      if (!Array.isArray(values) || values.length === 0) return null;
      return values
        .filter((value): value is string => typeof value === 'string')
        .map((value) => deserializeParam(value, paramType))
        .filter((value) => value !== null) as T;
    }
    return deserializeSingle(param, paramType) as T | null;
  } catch (error) {
    console.error(`${DESERIALIZE_ERROR}${String(error)}`);
    return null;
  }
}
