/*
 * Pins the shared behaviour of the readers behind four paged lists: lab tests, catalogue tests,
 * tips and reviews. Entry readers turn one object into display texts, while list readers pull the
 * objects out of an answer's body. The distinction guarded most closely is null, a failed page,
 * against an empty array, a page that loaded with nothing in it.
 */
import { describe, expect, it } from 'vitest';
import { catalogueTestListOrNull, readCatalogueTest } from './catalogue_test_entry';
import { labTestListOrNull, readLabTest } from './lab_test_entry';
import { readReview, reviewListOrNull } from './review';
import { readTip, tipListOrNull } from './tip';

describe("the paged lists' readers", () => {
  it('read members in their text forms: a number as its digits, a missing member as "null"', () => {
    expect(readLabTest({ testId: { name: 'CBC', image: 'cbc.svg' }, price: 19.99 })).toEqual({
      name: 'CBC',
      image: 'cbc.svg',
      price: '19.99',
    });
    expect(readLabTest({ price: '0.01' })).toEqual({ name: 'null', image: 'null', price: '0.01' });
    expect(readCatalogueTest({ name: 'Iron' })).toEqual({ name: 'Iron', image: 'null' });
    expect(readTip({ title: 'Fast' })).toEqual({ title: 'Fast', description: 'null' });
    expect(readReview({ description: 'Good', createdAt: 5 })).toEqual({
      reviewerName: 'null',
      reviewerImage: 'null',
      description: 'Good',
      createdAt: '5',
    });
  });

  // Each reader looks only at its own member, so one body can serve several of them.
  const lists = [labTestListOrNull, catalogueTestListOrNull, tipListOrNull, reviewListOrNull];

  it.each<[string, unknown]>([
    ['no body', null],
    ['an answer without its list', { success: 1, message: 'ok' }],
    ['a text in place of the list', { testdetails: 'none', tipsdetails: 'none', reviewdetails: 'none' }],
  ])('give no list (a failed page) for %s', (_name, body) => {
    for (const read of lists) expect(read(body)).toBeNull();
  });

  it('keep the objects of a list, and take a single object as a list of one', () => {
    const cbc = { testId: { name: 'CBC' } };
    // The number and the null are dropped from the first list, the lone object is wrapped, and the
    // empty list stays a list, so it does not count as failed.
    const body = { testdetails: [cbc, { a: 1 }, 2, null], tipsdetails: { a: 1 }, reviewdetails: [] };
    expect(labTestListOrNull(body)).toEqual([cbc, { a: 1 }]);
    expect(tipListOrNull(body)).toEqual([{ a: 1 }]);
    expect(reviewListOrNull(body)).toEqual([]);
  });

  it("keep a laboratory's tests without a name or price as rows, even when none has one", () => {
    const unnamed = { testId: { name: 3 }, price: '#19.99' };
    // An object with the key 0 is not taken for a list: it is wrapped whole, key included.
    expect(labTestListOrNull({ testdetails: { 0: unnamed } })).toEqual([{ 0: unnamed }]);
    expect(labTestListOrNull({ testdetails: [{ price: 1 }, { testId: 'x' }] })).toEqual([
      { price: 1 },
      { testId: 'x' },
    ]);
  });
});
