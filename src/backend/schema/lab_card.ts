// A laboratory as the lab lists show it: picture, name and phone number.
import { fieldText, isGarbledListAnswer, isSuccess, jsonObjectList } from '../../tovana/screen/json_text';

export interface LabCard {
  /** The laboratory's id ("_id"), in its text form. */
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  /** The stored picture's file name, in its text form. */
  readonly image: string;
}

/** Every member in its text form: a number as its digits, a missing one as "null". */
export function readLabCard(value: unknown): LabCard {
  return {
    id: fieldText(value, '$._id'),
    name: fieldText(value, '$.name'),
    phone: fieldText(value, '$.phone'),
    image: fieldText(value, '$.image'),
  };
}

/**
 * The entries of a `getAllLab` search answer, unread: a long list reads
 * (`readLabCard`) only the entries it draws. An odd answer has none.
 */
export function labSearchEntries(body: unknown): Record<string, unknown>[] {
  return jsonObjectList(body, '$.labdetails');
}

/** The entries of a `labNearBy` answer, unread, as `labSearchEntries`. */
export function nearbyLabEntries(body: unknown): Record<string, unknown>[] {
  return jsonObjectList(body, '$.labsNearby');
}

/** The laboratories of a `labNearBy` answer; an odd answer reads as none. */
export function readNearbyLabList(body: unknown): LabCard[] {
  return nearbyLabEntries(body).map(readLabCard);
}

/** True when a `getAllLab` search answer has no readable list: shown as failed, never as no laboratories. */
export function isGarbledLabSearchAnswer(body: unknown): boolean {
  return isGarbledListAnswer(body, '$.labdetails', false);
}

/**
 * True when a `labNearBy` answer has no readable list: shown as failed, never as no laboratories.
 * `withSuccess`, for a screen that also reads "success" (the Home tab's band): one that is no number
 * is garbled too.
 */
export function isGarbledNearbyAnswer(
  body: unknown,
  { withSuccess = false }: { withSuccess?: boolean } = {},
): boolean {
  return isGarbledListAnswer(body, '$.labsNearby', withSuccess);
}

/**
 * The Home tab's nearby band: the first `count` laboratories of a `labNearBy` answer that reports
 * success 1, and only those are read; none for any other answer.
 */
export function readNearbyBand(body: unknown, count: number): LabCard[] {
  return isSuccess(body) ? nearbyLabEntries(body).slice(0, count).map(readLabCard) : [];
}
