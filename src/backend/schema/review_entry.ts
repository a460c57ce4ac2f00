// A laboratory's review as "getReviewByLab" lists it: the reviewer's record
// (picture and name), the text and when it was written.
import { fieldText } from '../../tovana/screen/json_text';
import { getJsonField } from '../../tovana/utils';
import { objectListOrNull, type JsonObject } from './answer_list';

export const ReviewEntry = {
  /** "$.reviewdetails" of a reviews answer. */
  list: (body: unknown): JsonObject[] | null => objectListOrNull(body, '$.reviewdetails'),
  reviewerImageFile: (entry: unknown): unknown => getJsonField(entry, '$.userId.image'),
  reviewerName: (entry: unknown): string => fieldText(entry, '$.userId.name'),
  description: (entry: unknown): string => fieldText(entry, '$.description'),
  /** The "createdAt" text; "null" when missing. */
  createdAt: (entry: unknown): string => fieldText(entry, '$.createdAt'),
};
