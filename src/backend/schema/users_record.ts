// The signed-in user's document in the cloud "users" collection.
import { documentRef, firestoreService, type DocumentRef, type DocumentSnap } from '../../platform/firestore';
import { mapText } from './structs/base_struct';
import { isDataMap, mapFromFirestore, type DataMap } from './util/firestore_util';

/** A cloud document record: its reference and its normalised data. */
export abstract class FirestoreRecord {
  constructor(
    readonly reference: DocumentRef,
    readonly snapshotData: DataMap,
  ) {}
}

/** A stream of values: `listen` starts it and returns the function that stops it. */
export interface RecordStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

const isText = (v: unknown) => typeof v === 'string';
/**
 * Each row holds a field name, the type name used in the error text, and the test for a value that
 * is present. A payment of 12.5 fails because the test asks for a whole number.
 */
const FIELD_TESTS: [string, string, (v: unknown) => boolean][] = [
  ['email', 'String', isText],
  ['display_name', 'String', isText],
  ['photo_url', 'String', isText],
  ['uid', 'String', isText],
  ['created_time', 'DateTime', (v) => v instanceof Date],
  ['phone_number', 'String', isText],
  ['payment', 'int', (v) => typeof v === 'number' && Number.isInteger(v)],
];

export class UsersRecord extends FirestoreRecord {
  /**
   * Private, so records are built through fromSnapshot, which normalises first: the created_time
   * test accepts a Date, and a raw Timestamp would be refused here.
   */
  private constructor(reference: DocumentRef, data: DataMap) {
    super(reference, data);
    for (const [field, type, test] of FIELD_TESTS) {
      const value = data[field];
      // Absent and null fields pass, and the getters supply their fallbacks later.
      if (value !== undefined && value !== null && !test(value)) {
        throw new TypeError(`"${field}" of ${reference.path} is not a ${type}: ${String(value)}`);
      }
    }
  }

  static readonly collection = documentRef('users');

  static documentFor(id: string): DocumentRef {
    return documentRef(`${UsersRecord.collection.path}/${id}`);
  }

  /** One record for every snapshot of the document; a snapshot that fails the field tests is an error. */
  static getDocument(ref: DocumentRef): RecordStream<UsersRecord> {
    return {
      // Nothing is watched until listen is called, and each call opens its own watch.
      listen(onData, onError = () => {}) {
        return firestoreService.get().watchDocument(
          ref,
          (snap) => {
            let record: UsersRecord;
            try {
              record = UsersRecord.fromSnapshot(snap);
            } catch (error) {
              // A refused snapshot is reported without stopping the watch, so a later valid one
              // can still reach onData.
              onError(error);
              return;
            }
            // Called outside the try, so an exception thrown by the receiver is not mistaken for a
            // bad snapshot.
            onData(record);
          },
          onError,
        );
      },
    };
  }

  static fromSnapshot(snap: DocumentSnap): UsersRecord {
    // A document without data becomes an empty map and gives a record whose getters all return
    // their fallbacks.
    const data: unknown = snap.data ?? {};
    if (!isDataMap(data)) throw new TypeError(`${snap.reference.path} holds no map`);
    // The spread hands over a copy because mapFromFirestore regroups dotted keys in the map it is
    // given; the copy is one level deep.
    return new UsersRecord(snap.reference, mapFromFirestore({ ...data }));
  }

  private text(field: string): string {
    // An absent field and a stored empty text look the same to callers.
    const value = this.snapshotData[field];
    return typeof value === 'string' ? value : '';
  }

  get email(): string {
    return this.text('email');
  }
  get displayName(): string {
    return this.text('display_name');
  }
  get photoUrl(): string {
    return this.text('photo_url');
  }
  get uid(): string {
    return this.text('uid');
  }
  get createdTime(): Date | null {
    const value = this.snapshotData.created_time;
    return value instanceof Date ? value : null;
  }
  get phoneNumber(): string {
    return this.text('phone_number');
  }
  get payment(): number {
    // Zero likewise covers both a missing payment and a stored 0.
    const value = this.snapshotData.payment;
    return typeof value === 'number' ? value : 0;
  }

  /** Records are equal when they are of the same document, whatever their data. */
  equals(other: unknown): boolean {
    return other instanceof UsersRecord && other.reference.path === this.reference.path;
  }

  toString(): string {
    return `UsersRecord(reference: ${this.reference.path}, data: ${mapText(this.snapshotData)})`;
  }
}
