// A laboratory's review as "getReviewByLab" lists it: the reviewer's record
// (picture and name), the text and when it was written; and the answer of
// adding one.
import { fieldText } from '../../tovana/screen/json_text';
import { LabApiGroup } from '../api_requests/api_calls';
import { objectListOrNull, type JsonObject } from './answer_list';

export interface Review {
  readonly reviewerName: string;
  /** The reviewer's stored picture, in its text form. */
  readonly reviewerImage: string;
  readonly description: string;
  /** The "createdAt" text; "null" when missing. */
  readonly createdAt: string;
}

export function readReview(entry: unknown): Review {
  return {
    reviewerName: fieldText(entry, '$.userId.name'),
    reviewerImage: fieldText(entry, '$.userId.image'),
    description: fieldText(entry, '$.description'),
    createdAt: fieldText(entry, '$.createdAt'),
  };
}

/** The reviews of a page; null when it has no list (a failed page). */
export function reviewListOrNull(body: unknown): JsonObject[] | null {
  return objectListOrNull(body, '$.reviewdetails');
}

export interface AddReviewAnswer {
  /** "success" is 1. */
  readonly added: boolean;
  /** The answer's "message", told to the user after a review was added; null without one. */
  readonly message: string | null;
}

/** The answer of "addReview". */
export function readAddReviewAnswer(body: unknown): AddReviewAnswer {
  const call = LabApiGroup.addReviewApiCall;
  return { added: call.success(body) === 1, message: call.message(body) };
}
