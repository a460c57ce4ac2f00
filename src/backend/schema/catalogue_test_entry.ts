// A test of the backend's whole catalogue ("getAllTest"): a picture and a name.
import { fieldText } from '../../tovana/screen/json_text';
import { objectListOrNull, type JsonObject } from './answer_list';

export interface CatalogueTest {
  readonly name: string;
  /** The picture's stored file name, in its text form. */
  readonly image: string;
}

export function readCatalogueTest(entry: unknown): CatalogueTest {
  return { name: fieldText(entry, '$.name'), image: fieldText(entry, '$.image') };
}

/** The tests of a catalogue page; null when it has no list (a failed page). */
export function catalogueTestListOrNull(body: unknown): JsonObject[] | null {
  return objectListOrNull(body, '$.testdetails');
}
