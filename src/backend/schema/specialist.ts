// A specialist as the specialist lists show them, and as their details page
// receives them.
import { fieldText, jsonObjectList } from '../../tovana/screen/json_text';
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

/** The specialist objects of a paged specialists answer; null when it has no list (a failed page). */
export function specialistListOrNull(body: unknown): JsonObject[] | null {
  return objectListOrNull(body, '$.specialistdetails');
}

/** The specialist's profile page parameters, as every specialist card opens it. */
export function specialistProfileQuery({ labId, name, speciality, degree, image, phone }: Specialist) {
  return { labId, name, speciality, degree, image, phoneNumber: phone };
}
