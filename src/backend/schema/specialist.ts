// A specialist as the specialist lists show them, and as their details page
// receives them.
import { fieldText, isGarbledListAnswer, isSuccess, jsonObjectList } from '../../tovana/screen/json_text';
import { LabApiGroup } from '../api_requests/api_calls';
import { objectListOrNull, type JsonObject } from './answer_list';

export interface Specialist {
  readonly labId: string;
  readonly name: string;
  readonly speciality: string;
  readonly degree: string;
  /** The stored picture's file name, in its text form. */
  readonly image: string;
  readonly phone: string;
}

/** Every member in its text form: a number as its digits, a missing one as "null". */
export function readSpecialist(value: unknown): Specialist {
  return {
    labId: fieldText(value, '$.labId'),
    name: fieldText(value, '$.name'),
    speciality: fieldText(value, '$.speciality'),
    degree: fieldText(value, '$.degree'),
    image: fieldText(value, '$.image'),
    phone: fieldText(value, '$.phone'),
  };
}

/** The specialists of a `getSpecialist` or `getSpecialistByLab` answer; an odd answer reads as none. */
export function readSpecialistList(body: unknown): Specialist[] {
  return jsonObjectList(body, '$.specialistdetails').map(readSpecialist);
}

/** True when a `getSpecialist` answer has no readable list or a "success" that is no number: shown as failed. */
export function isGarbledSpecialistsAnswer(body: unknown): boolean {
  return isGarbledListAnswer(body, '$.specialistdetails', true);
}

/** The Home tab's top specialists: those of a `getSpecialist` answer that reports success 1; none otherwise. */
export function readTopSpecialists(body: unknown): Specialist[] {
  return isSuccess(body) ? readSpecialistList(body) : [];
}

/**
 * The entries of a page of a laboratory's specialists (`getSpecialistByLab`), as its call class lists
 * them: a single value counts as a one-item list; null when the page has no list (a failed page).
 */
export function labSpecialistPageOrNull(body: unknown): unknown[] | null {
  return LabApiGroup.getSpecialistByLabApiCall.specialistDetailsList(body);
}

/** The specialist objects of a paged specialists answer; null when it has no list (a failed page). */
export function specialistListOrNull(body: unknown): JsonObject[] | null {
  return objectListOrNull(body, '$.specialistdetails');
}

/** The specialist's profile page parameters, as every specialist card opens it. */
export function specialistProfileQuery({ labId, name, speciality, degree, image, phone }: Specialist) {
  return { labId, name, speciality, degree, image, phoneNumber: phone };
}
