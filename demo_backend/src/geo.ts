// Distances for the nearby-laboratories answer.

export interface Point {
  latitude: number;
  longitude: number;
}

/** A laboratory's "latlong" text, "18.5204,73.8567"; null when it is not two coordinates. */
export function parseLatLong(text: string): Point | null {
  const parts = text.split(',').map((part) => part.trim());
  // The pattern is checked before Number runs because Number would read an empty part as 0;
  // "18.5," therefore gives null.
  if (parts.length !== 2 || parts.some((part) => !/^-?\d+(\.\d+)?$/.test(part))) return null;
  const [latitude, longitude] = parts.map(Number);
  return isPoint(latitude, longitude) ? { latitude, longitude } : null;
}

export function isPoint(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

const earthRadiusKm = 6371;

/**
 * Haversine distance along the surface of a sphere: one degree of latitude comes out at about
 * 111.2 km.
 */
export function distanceKm(a: Point, b: Point): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h just above 1 for opposite points, where asin would return NaN; the cap
  // gives about 20015 km.
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}
