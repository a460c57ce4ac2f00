// The signed-in user's record as the backend sends it ("userdetails" of the
// sign-in and user answers), and as the app state keeps it (`userDetail`).
import { fieldText, fieldTextOrNull } from '../../tovana/screen/json_text';
import { getJsonField } from '../../tovana/utils';

export interface UserRecord {
  /** In its text form; null when the record has none. */
  readonly id: string | null;
  /** Null when the record has none. */
  readonly name: string | null;
  /** Null when the record has none. */
  readonly email: string | null;
  /** The dial code as the backend keeps it ("+91"); null when the record has none. */
  readonly countryCode: string | null;
  /** Null when the record has none. */
  readonly phone: string | null;
}

/**
 * Reads a record (the app state's `userDetail`, or `userDetailsOf` an answer):
 * each member in its text form, null when the record has none, so that every
 * screen decides what it shows or sends for a missing one.
 */
export function readUserRecord(record: unknown): UserRecord {
  return {
    id: fieldTextOrNull(record, '$.id'),
    name: fieldTextOrNull(record, '$.name'),
    email: fieldTextOrNull(record, '$.email'),
    countryCode: fieldTextOrNull(record, '$.country_code'),
    phone: fieldTextOrNull(record, '$.phone'),
  };
}

/** The record an answer carries, as it came (the app state stores it so); null when it has none. */
export function userDetailsOf(body: unknown): unknown {
  return getJsonField(body, '$.userdetails') ?? null;
}

/** The record's members that the profile screens show, each in its text form ("null" when missing). */
export interface UserProfile {
  /** The avatar's stored file name. */
  readonly image: string;
  readonly name: string;
  readonly email: string;
  readonly countryCode: string;
  readonly phone: string;
  readonly birthdate: string;
  readonly heartrate: string;
  readonly bloodgroup: string;
  readonly weight: string;
}

const kProfileMembers: Readonly<Record<keyof UserProfile, string>> = {
  image: '$.image',
  name: '$.name',
  email: '$.email',
  countryCode: '$.country_code',
  phone: '$.phone',
  birthdate: '$.birthdate',
  heartrate: '$.heartrate',
  bloodgroup: '$.bloodgroup',
  weight: '$.weight',
};

function readMembers(record: unknown, read: (record: unknown, path: string) => string): UserProfile {
  const entries = Object.entries(kProfileMembers).map(([key, path]) => [key, read(record, path)]);
  return Object.fromEntries(entries) as unknown as UserProfile;
}

/** The profile as shown: a missing member reads as "null". */
export function readUserProfile(record: unknown): UserProfile {
  return readMembers(record, fieldText);
}

/** A member as a form field starts with it: a text or a number as it stands, anything else empty. */
function formText(record: unknown, path: string): string {
  const member = getJsonField(record, path);
  if (typeof member === 'string') return member;
  return typeof member === 'number' || typeof member === 'boolean' ? String(member) : '';
}

/** The profile as the edit form starts with it: a missing member, or one that is no text, is empty. */
export function readProfileForm(record: unknown): UserProfile {
  return readMembers(record, formText);
}

/** True when the record holds a birthdate at all (a text or a number), so that the editor shows it. */
export function hasBirthdate(record: unknown): boolean {
  return fieldTextOrNull(record, kProfileMembers.birthdate) !== null;
}

/** The stored file name an avatar upload answers with; null when the answer has none. */
export function uploadedImageName(body: unknown): string | null {
  return fieldTextOrNull(body, '$.image');
}

/** The record's dial code without any "+" ("" when it has none), as the profile editor sends it on. */
export function profileDialCode(record: unknown): string {
  return readProfileForm(record).countryCode.replaceAll('+', '');
}
