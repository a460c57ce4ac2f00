// The home tab's offers: each banner opens its laboratory.
import { fieldText, isGarbledListAnswer, jsonObjectList } from '../../tovana/screen/json_text';

export interface Banner {
  /** The laboratory it opens, in its text form ("null" when missing). */
  readonly labId: string;
  /** The stored picture's file name, in its text form. */
  readonly image: string;
}

export function readBanner(value: unknown): Banner {
  return { labId: fieldText(value, '$.labId'), image: fieldText(value, '$.image') };
}

/** The banners of a `getAllBanner` answer; an odd answer reads as none. */
export function readBannerList(body: unknown): Banner[] {
  return jsonObjectList(body, '$.bannerdetails').map(readBanner);
}

/** True when a `getAllBanner` answer has no readable list: shown as failed, never as no banners. */
export function isGarbledBannerAnswer(body: unknown): boolean {
  return isGarbledListAnswer(body, '$.bannerdetails', false);
}
