// The answer of a laboratory's details ("getLabById"), read field by field as
// the screens show it: every text in its text form (a missing member is the
// text "null"), the opening hours as rows, the position as a point or nothing.
import { convertLocation } from '../../tovana/custom_functions';
import type { LatLng } from '../../tovana/lat_lng';
import { isPlainMap } from '../../tovana/collections';
import { fieldText, isGarbledListAnswer } from '../../tovana/screen/json_text';
import { getJsonField } from '../../tovana/utils';

export interface OpeningSlot {
  day: string;
  time: string;
}

export interface LabDetails {
  /** The stored picture's file name ("null" when absent). */
  image: string;
  name: string;
  /** Null when the answer has no phone at all; the row is then left out. */
  phone: string | null;
  email: string;
  address: string;
  aboutUs: string;
  timeSlots: OpeningSlot[];
  /** The lab's position, or null when "latlong" is not two finite numbers. */
  point: LatLng | null;
  /** The id the answer itself names (read through any nesting). */
  answeredId: string;
}

const kLab = '$.labdetails[:]';

/** A text member that shows `fallback` when it is missing or empty. */
function textOr(body: unknown, path: string, fallback: string): string {
  const text = fieldText(body, path);
  return text === '' || text === 'null' ? fallback : text;
}

/** "lat,lng" as a point; anything but two finite numbers gives null. */
export function labPoint(latlong: string): LatLng | null {
  const point = convertLocation(latlong);
  return point && Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null;
}

/** True when the answer's "labdetails" is there but no list, or the answer is no object: it names no lab. */
export function isGarbledLabAnswer(body: unknown): boolean {
  return isGarbledListAnswer(body, '$.labdetails', false);
}

export function readLabDetails(body: unknown): LabDetails {
  const phone = getJsonField(body, `${kLab}.phone`);
  return {
    image: fieldText(body, `${kLab}.image`),
    name: fieldText(body, `${kLab}.name`),
    phone: phone === null ? null : fieldText(body, `${kLab}.phone`),
    email: textOr(body, `${kLab}.email`, 'null'),
    address: fieldText(body, `${kLab}.address`),
    aboutUs: textOr(body, `${kLab}.aboutus`, 'a'),
    timeSlots: readTimeSlots(body),
    point: labPoint(fieldText(body, `${kLab}.latlong`)),
    answeredId: fieldText(body, '$..labdetails[:]._id'),
  };
}

/** One row per entry, in the answer's order; one object stands for a list of one. */
function readTimeSlots(body: unknown): OpeningSlot[] {
  const found = getJsonField(body, `${kLab}.timeSlot`);
  const slots = isPlainMap(found) ? [found] : Array.isArray(found) ? found : [];
  return slots.map((slot: unknown) => ({
    day: fieldText(slot, '$.day'),
    time: fieldText(slot, '$.time'),
  }));
}
