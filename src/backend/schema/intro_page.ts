// One page of the onboarding pager.
import { fieldText, fieldTextOrNull, jsonObjectList } from '../../tovana/screen/json_text';

export interface IntroPage {
  /** Empty when the page has none. */
  readonly title: string;
  /** Empty when the page has none. */
  readonly shortDescription: string;
  /** The stored picture's file name, in its text form. */
  readonly image: string;
}

export function readIntroPage(value: unknown): IntroPage {
  return {
    // The pager shows no text where a page has none, rather than the word "null".
    title: fieldTextOrNull(value, '$.title') ?? '',
    shortDescription: fieldTextOrNull(value, '$.shortdescription') ?? '',
    image: fieldText(value, '$.image'),
  };
}

/** The pages of a `getAllIntro` answer; an odd answer reads as none. */
export function readIntroPageList(body: unknown): IntroPage[] {
  return jsonObjectList(body, '$.introdetails').map(readIntroPage);
}
