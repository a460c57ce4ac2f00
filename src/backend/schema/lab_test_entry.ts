// A laboratory's test as "getTestByLab" lists it, which is also the cart's
// entry: the cart keeps the object exactly as it came, so that the booking
// request sends it back unchanged and a list fetched again still finds it by
// content. This reads what the screens show of it.
import { fieldText } from '../../tovana/screen/json_text';
import { LabApiGroup } from '../api_requests/api_calls';
import { objectListOrNull, type JsonObject } from './answer_list';

export interface LabTest {
  /** "testId"."name" in its text form. */
  readonly name: string;
  /** The picture's stored file name ("testId"."image"), in its text form. */
  readonly image: string;
  /** A price text as it stands, a number as its digits, a missing one "null". */
  readonly price: string;
}

export function readLabTest(entry: unknown): LabTest {
  return {
    name: fieldText(entry, '$.testId.name'),
    image: fieldText(entry, '$.testId.image'),
    price: fieldText(entry, '$.price'),
  };
}

/**
 * The test objects of a page of a laboratory's tests; null when it has no list, so the page
 * counts as failed. An entry without a name or price is still a row: it shows "null" there.
 */
export function labTestListOrNull(body: unknown): JsonObject[] | null {
  return objectListOrNull(body, '$.testdetails');
}

/** Whether a laboratory's tests answer (`getTestByLab`) lists at least one test, by its call class's reading. */
export function labOffersTests(body: unknown): boolean {
  const tests = LabApiGroup.getTestByLabApiCall.testDetailsList(body);
  return tests !== null && tests.length > 0;
}
