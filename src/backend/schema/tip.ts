// A health tip ("getAllTips"): a title and its description.
import { fieldText } from '../../tovana/screen/json_text';
import { objectListOrNull, type JsonObject } from './answer_list';

export interface Tip {
  readonly title: string;
  readonly description: string;
}

export function readTip(entry: unknown): Tip {
  return { title: fieldText(entry, '$.title'), description: fieldText(entry, '$.description') };
}

/** The tips of a page; null when it has no list (a failed page). */
export function tipListOrNull(body: unknown): JsonObject[] | null {
  return objectListOrNull(body, '$.tipsdetails');
}
