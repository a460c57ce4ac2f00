/*
 * Pins down how cloud data is normalised before records are built from it. The first group covers
 * the regrouping of dotted keys alone, the second the full conversion that runs on top of it,
 * together with the helper that swallows failures.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../../../platform/firestore';
import { LatLng } from '../../../tovana/lat_lng';
import { mapFromFirestore, mergeNestedFields, safeGet } from './firestore_util';

describe('mergeNestedFields', () => {
  it('regroups dotted keys into the map already there, changing the map in place', () => {
    // Both dotted keys share the first part "a", so they become { b: 1, 'c.d': 2 }; the recursive
    // call splits "c.d", and the result is spread over { x: 0 }.
    const data: Record<string, unknown> = { 'a.b': 1, 'a.c.d': 2, a: { x: 0 }, e: 5 };
    expect(mergeNestedFields(data)).toBe(data);
    expect(data).toEqual({ a: { x: 0, b: 1, c: { d: 2 } }, e: 5 });
  });

  it('replaces a value that is not a map and regroups inside nested maps', () => {
    expect(mergeNestedFields({ a: 3, 'a.b': 1, n: { 'p.q': 1 } })).toEqual({
      a: { b: 1 },
      n: { p: { q: 1 } },
    });
  });
});

describe('mapFromFirestore', () => {
  it('turns timestamps and points into dates and LatLngs, at any depth, and drops firestoreUtilData', () => {
    const when = new Date(Date.UTC(2024, 5, 15));
    const data = mapFromFirestore({
      created_time: Timestamp.fromDate(when),
      times: [Timestamp.fromDate(when)],
      where: new GeoPoint(1, 2),
      path: [new GeoPoint(3, 4)],
      nested: { t: Timestamp.fromDate(when), list: [{ p: new GeoPoint(5, 6) }] },
      empty: [],
      other: ['a', 1],
      firestoreUtilData: { x: 1 },
    });
    expect(data).toEqual({
      created_time: when,
      times: [when],
      where: new LatLng(1, 2),
      path: [new LatLng(3, 4)],
      nested: { t: when, list: [{ p: new LatLng(5, 6) }] },
      empty: [],
      other: ['a', 1],
    });
  });

  it('fails on a list that mixes a timestamp with other values', () => {
    // The first element picks the conversion: a timestamp there requires timestamps throughout.
    expect(() => mapFromFirestore({ t: [Timestamp.now(), 'x'] })).toThrow(TypeError);
  });

  it('safeGet turns a failure into null', () => {
    expect(
      safeGet(() => {
        throw new Error('x');
      }),
    ).toBeNull();
    expect(safeGet(() => 1)).toBe(1);
  });
});
