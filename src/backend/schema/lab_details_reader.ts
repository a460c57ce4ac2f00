// The answer of a laboratory's details ("getLabById"), read field by field as
// the screens show it: every text in its text form (a missing member is the
// text "null"), the opening hours as rows, the position as a point or nothing.
// The answer is shared app-wide through the lab cache, one entry per lab id.
import { FFAppState } from '../../app_state';
import { convertLocation } from '../../tovana/custom_functions';
import type { LatLng } from '../../tovana/lat_lng';
import { isPlainMap } from '../../tovana/collections';
import { fieldText } from '../../tovana/screen/json_text';
import { getJsonField } from '../../tovana/utils';
import { LabApiGroup } from '../api_requests/api_calls';
import type { ApiCallResponse } from '../api_requests/api_manager';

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

/** The cache key of a lab: its id, or the screen's own fixed key when the id is absent or empty. */
export function labCacheKey(labId: string | null | undefined, absentKey: string): string {
  return labId ? labId : absentKey;
}

/** The lab's answer through the app state's lab cache: one request per lab while it is cached. */
export function fetchLabAnswer(
  labId: string | null | undefined,
  absentKey: string,
): Promise<ApiCallResponse> {
  return FFAppState.instance().labByIdDetails({
    requestFn: () => LabApiGroup.getLabByIdApiCall.call({ id: labId }),
    uniqueQueryKey: labCacheKey(labId, absentKey),
  });
}

/** Forgets the lab's answer, so that the next ask sends the request again (a retry after a failure). */
export function forgetLabAnswer(labId: string | null | undefined, absentKey: string): void {
  FFAppState.instance().clearLabByIdDetailsCacheKey(labCacheKey(labId, absentKey));
}

/** The lab's answer when the cache already has it, without asking. */
export function peekLabAnswer(
  labId: string | null | undefined,
  absentKey: string,
): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekLabByIdDetails<ApiCallResponse>(labCacheKey(labId, absentKey));
}
