// A laboratory as the lab lists show it: picture, name and phone number.
import { fieldText, isGarbledListAnswer, jsonObjectList } from '../../tovana/screen/json_text';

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

/** The laboratories of a `getAllLab` search answer; an odd answer reads as none. */
export function readLabSearchList(body: unknown): LabCard[] {
  return jsonObjectList(body, '$.labdetails').map(readLabCard);
}

/** The laboratories of a `labNearBy` answer; an odd answer reads as none. */
export function readNearbyLabList(body: unknown): LabCard[] {
  return jsonObjectList(body, '$.labsNearby').map(readLabCard);
}

/** True when a `getAllLab` search answer has no readable list: shown as failed, never as no laboratories. */
export function isGarbledLabSearchAnswer(body: unknown): boolean {
  return isGarbledListAnswer(body, '$.labdetails', false);
}

/** True when a `labNearBy` answer has no readable list: shown as failed, never as no laboratories. */
export function isGarbledNearbyAnswer(body: unknown): boolean {
  return isGarbledListAnswer(body, '$.labsNearby', false);
}
