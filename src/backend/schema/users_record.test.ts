/*
 * Tests user records built from document snapshots: reading typed fields, refusing wrong types,
 * comparing by document and streaming changes. Each test gets a new in-memory store, installed as
 * the Firestore service beforehand and reset afterwards, so no document carries over.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { documentRef, firestoreService, MemoryFirestore, Timestamp } from '../../platform/firestore';
import { UsersRecord } from './users_record';

let store: MemoryFirestore;
beforeEach(() => {
  store = new MemoryFirestore();
  firestoreService.set(store);
});
afterEach(() => firestoreService.reset());

const snap = (path: string, data: Record<string, unknown>) => ({ reference: documentRef(path), data });

it('builds a record from any document and exposes the tested fields', () => {
  const when = new Date(Date.UTC(2024, 0, 1));
  const record = UsersRecord.fromSnapshot(
    snap('users/u1', { email: 'a@b.test', created_time: Timestamp.fromDate(when), payment: 3, 'x.y': 1 }),
  );
  expect([record.email, record.createdTime, record.payment, record.displayName]).toEqual([
    'a@b.test',
    when,
    3,
    '',
  ]);
  // The dotted key 'x.y' comes back as a nested map, x holding y.
  expect(record.snapshotData.x).toEqual({ y: 1 });
  expect(UsersRecord.fromSnapshot(snap('users/u2', {})).snapshotData).toEqual({});
  expect(String(UsersRecord.fromSnapshot(snap('users/u3', { uid: 'u3' })))).toBe(
    'UsersRecord(reference: users/u3, data: {uid: u3})',
  );
});

// The payment row shows that a fraction is refused, although 3 is accepted above.
it.each([{ email: 5 }, { payment: 2.5 }, { created_time: 'today' }])(
  'refuses a field of another type: %o',
  (data) => {
    expect(() => UsersRecord.fromSnapshot(snap('users/u1', data))).toThrow(TypeError);
  },
);

// Equality follows the document's path: differing emails under users/u1 are equal, the same email
// under another path is not.
it('is equal to a record of the same document whatever the data', () => {
  const a = UsersRecord.fromSnapshot(snap('users/u1', { email: 'a' }));
  expect(a.equals(UsersRecord.fromSnapshot(snap('users/u1', { email: 'b' })))).toBe(true);
  expect(a.equals(UsersRecord.fromSnapshot(snap('users/u2', { email: 'a' })))).toBe(false);
});

it('streams a record per snapshot and reports a malformed one as an error', async () => {
  const onData = vi.fn();
  const onError = vi.fn();
  store.setDocument('users/u1', { email: 'a' });
  const stop = UsersRecord.getDocument(UsersRecord.documentFor('u1')).listen(onData, onError);
  // Lets the first snapshot arrive before the document is overwritten; the expected 'a' depends on
  // it.
  await Promise.resolve();
  // The malformed email reaches `onError` without ending the stream, so 'c' still arrives. The
  // write of 'd' comes after `stop` and must not.
  store.setDocument('users/u1', { email: 7 });
  store.setDocument('users/u1', { email: 'c' });
  stop();
  store.setDocument('users/u1', { email: 'd' });
  expect(onData.mock.calls.map(([r]) => (r as UsersRecord).email)).toEqual(['a', 'c']);
  expect(onError).toHaveBeenCalledOnce();
});
