// A specialist as the specialists lists give one ("getSpecialist"), and the
// route values its profile is opened with: each field's text form.
import { fieldText } from '../../tovana/screen/json_text';
import { getJsonField } from '../../tovana/utils';
import { objectListOrNull, type JsonObject } from './answer_list';

export const SpecialistEntry = {
  /** "$.specialistdetails" of a specialists answer. */
  list: (body: unknown): JsonObject[] | null => objectListOrNull(body, '$.specialistdetails'),
  name: (entry: unknown): string => fieldText(entry, '$.name'),
  degree: (entry: unknown): string => fieldText(entry, '$.degree'),
  imageFile: (entry: unknown): unknown => getJsonField(entry, '$.image'),
  /** The profile's route parameters. */
  profileParameters: (entry: unknown) => ({
    labId: fieldText(entry, '$.labId'),
    name: fieldText(entry, '$.name'),
    speciality: fieldText(entry, '$.speciality'),
    degree: fieldText(entry, '$.degree'),
    image: fieldText(entry, '$.image'),
    phoneNumber: fieldText(entry, '$.phone'),
  }),
};
