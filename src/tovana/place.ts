// A place: a point and the parts of its address.
import { LatLng, latLngFromString, ORIGIN } from './lat_lng';

/**
 * This order is the order of the members in the JSON text and of the lines in toString. Equality,
 * writing and reading all loop over this list, so a new text part must be added here as well as to
 * the init type, the fields and the constructor.
 */
const TEXT_FIELDS = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

export interface FFPlaceInit {
  latLng?: LatLng;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}

export class FFPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(init: FFPlaceInit = {}) {
    // A missing part gets a default, so no field is ever undefined and equals can compare them
    // directly.
    this.latLng = init.latLng ?? ORIGIN;
    this.name = init.name ?? '';
    this.address = init.address ?? '';
    this.city = init.city ?? '';
    this.state = init.state ?? '';
    this.country = init.country ?? '';
    this.zipCode = init.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FFPlace &&
      other.latLng.equals(this.latLng) &&
      TEXT_FIELDS.every((field) => other[field] === this[field])
    );
  }

  toString(): string {
    const lines = [`latLng: ${this.latLng}`, ...TEXT_FIELDS.map((field) => `${field}: ${this[field]}`)];
    return `FFPlace(${lines.map((line) => `\n        ${line},`).join('')}\n      )`;
  }
}

/** The JSON text of a place, its point in the "lat,lng" form. */
export function placeToString(place: FFPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, place[field]])),
  });
}

/**
 * An absent or null member reads as an empty text; a value of another type is an error and is not
 * converted.
 */
function textMember(data: Record<string, unknown>, field: string): string {
  const value = data[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${field}" is not a String`);
  return value;
}

/** Reads the text of `placeToString`; malformed text is an error. */
export function placeFromString(text: string): FFPlace {
  const data: unknown = JSON.parse(text);
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('A place must be a JSON object');
  }
  const record = data as Record<string, unknown>;
  let latLng = ORIGIN;
  // ORIGIN stands in for an absent member alone. One that is present has to parse as a point, or
  // the whole place is rejected.
  if ('latLng' in record) {
    const point = latLngFromString(textMember(record, 'latLng'));
    if (point === null) throw new TypeError('"latLng" is not a point');
    latLng = point;
  }
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, textMember(record, field)])) as Record<
    TextField,
    string
  >;
  return new FFPlace({ latLng, ...texts });
}
