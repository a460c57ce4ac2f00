// Tests as the backend lists them. A laboratory's test ("getTestByLab") is
// also the cart's entry: the cart keeps the object exactly as it came, so that
// the booking request sends it back unchanged and a list fetched again still
// finds it by content. The catalogue's test ("getAllTest") has only a picture
// and a name.
import { fieldText } from '../../tovana/screen/json_text';
import { getJsonField } from '../../tovana/utils';
import { objectListOrNull, type JsonObject } from './answer_list';

export const LabTestEntry = {
  /** "$.testdetails" of a laboratory's tests answer. */
  list: (body: unknown): JsonObject[] | null => objectListOrNull(body, '$.testdetails'),
  name: (entry: unknown): string => fieldText(entry, '$.testId.name'),
  /** The picture's stored file name, for `backendImageUrl`. */
  imageFile: (entry: unknown): unknown => getJsonField(entry, '$.testId.image'),
  /** The price's text form: a text as it stands, a number in decimal, a missing one "null". */
  priceText: (entry: unknown): string => fieldText(entry, '$.price'),
};

export const CatalogueTestEntry = {
  /** "$.testdetails" of the all-tests answer. */
  list: (body: unknown): JsonObject[] | null => objectListOrNull(body, '$.testdetails'),
  name: (entry: unknown): string => fieldText(entry, '$.name'),
  imageFile: (entry: unknown): unknown => getJsonField(entry, '$.image'),
};

export const TipEntry = {
  /** "$.tipsdetails" of the tips answer. */
  list: (body: unknown): JsonObject[] | null => objectListOrNull(body, '$.tipsdetails'),
  title: (entry: unknown): string => fieldText(entry, '$.title'),
  description: (entry: unknown): string => fieldText(entry, '$.description'),
};
