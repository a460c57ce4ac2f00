// The signed-in user's record as the backend sends it ("userdetails" of the
// sign-in and user answers), and as the app state keeps it (`userDetail`).
import { fieldText, fieldTextOrNull } from '../../tovana/screen/json_text';
import { getJsonField } from '../../tovana/utils';

export interface UserRecord {
  /** In its text form; null when the record has none. */
  readonly id: string | null;
  /** As shown: "null" when the record has none. */
  readonly name: string;
  /** As sent on: "null" when the record has none. */
  readonly email: string;
  /** The dial code as the backend keeps it ("+91"); null when the record has none. */
  readonly countryCode: string | null;
  /** Null when the record has none. */
  readonly phone: string | null;
}

/** Reads a record (the app state's `userDetail`, or `userDetailsOf` an answer). */
export function readUserRecord(record: unknown): UserRecord {
  return {
    id: fieldTextOrNull(record, '$.id'),
    name: fieldText(record, '$.name'),
    email: fieldText(record, '$.email'),
    countryCode: fieldTextOrNull(record, '$.country_code'),
    phone: fieldTextOrNull(record, '$.phone'),
  };
}

/** The record an answer carries, as it came (the app state stores it so); null when it has none. */
export function userDetailsOf(body: unknown): unknown {
  return getJsonField(body, '$.userdetails') ?? null;
}
