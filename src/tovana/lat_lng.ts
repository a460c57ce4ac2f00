// A geographic point of two floating-point coordinates.
import { doubleText, parseDoubleStrict } from './number_text';

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  /** "lat,lng"; also the id of a map marker at this point. */
  serialize(): string {
    return `${doubleText(this.lat)},${doubleText(this.lng)}`;
  }

  toString(): string {
    return `LatLng(lat: ${doubleText(this.lat)}, lng: ${doubleText(this.lng)})`;
  }
}

/** The default position of a place. */
export const ORIGIN = new LatLng(0, 0);

/**
 * Reads "lat,lng". Anything but two parts gives null; a part that is not a
 * number is an error.
 */
export function latLngFromString(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(parseDoubleStrict(parts[0].trim()), parseDoubleStrict(parts[1].trim()));
}
