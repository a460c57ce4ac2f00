// The specialist a profile shows, found in its laboratory's specialists answer
// ("getSpecialistByLab"). The profile is opened with the specialist's name,
// phone and picture as texts, so the entry is the one whose three fields read
// the same; only that entry's own text is its biography, shown as written.
import { jsonText, fieldText } from '../../tovana/screen/json_text';
import { getJsonField } from '../../tovana/utils';
import { objectListOrNull } from './answer_list';

export interface SpecialistKey {
  name: string | null;
  phoneNumber: string | null;
  image: string | null;
}

const same = (entry: unknown, path: string, routeValue: string | null) =>
  fieldText(entry, path) === jsonText(routeValue);

export const SpecialistDetail = {
  /**
   * The biography of the one specialist of the answer with that name, phone
   * and picture; null when none or several match, or that entry has no text.
   * An empty text is still a biography (its heading shows over nothing).
   */
  biography(body: unknown, key: SpecialistKey): string | null {
    const matches = (objectListOrNull(body, '$.specialistdetails') ?? []).filter(
      (entry) =>
        same(entry, '$.name', key.name) &&
        same(entry, '$.phone', key.phoneNumber) &&
        same(entry, '$.image', key.image),
    );
    if (matches.length !== 1) return null;
    const about = getJsonField(matches[0], '$.aboutus');
    if (about === null || about === undefined) return null;
    return jsonText(about);
  },
};

/** A phone number a link can dial: none for an absent, empty or "null" one. */
export function dialablePhone(phoneNumber: string | null | undefined): string | null {
  const phone = phoneNumber?.trim() ?? '';
  return phone === '' || phone === 'null' ? null : phone;
}
