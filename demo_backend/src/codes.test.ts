/*
 * Drives a CodeBook limited to three addresses with a hand-moved clock, so an hour passes without
 * waiting; each step builds on the codes issued before it.
 */
import { describe, expect, it } from 'vitest';
import { CodeBook } from './codes';

describe('CodeBook', () => {
  const hour = 60 * 60 * 1000;

  it('follows a fixed number of addresses, and forgets codes sent over an hour ago when full', () => {
    let clock = 0;
    const codes = new CodeBook(
      () => clock,
      () => {},
      3,
    );
    for (const address of ['a@x.org', 'b@x.org', 'c@x.org'])
      expect(codes.issue('verify', address)).not.toBeNull();
    // The refusal comes before anything is stored, so no last code exists either.
    expect(codes.issue('reset', 'd@x.org')).toBeNull();
    expect(codes.lastCodeFor('d@x.org')).toBeUndefined();
    clock += hour / 2;
    // An address already followed still gets codes while the book is full.
    expect(codes.issue('reset', 'a@x.org')).not.toBeNull();
    // The clock is now exactly one hour, so the cutoff is 0 and entries stamped 0 go, since
    // equality counts as old.
    clock += hour / 2;
    const code = codes.issue('verify', 'd@x.org');
    expect(code).not.toBeNull();
    expect(codes.lastCodeFor('d@x.org')).toBe(code);
    expect(codes.check('verify', 'd@x.org', Number(code))).toBe('ok');
    // "b" and "c" had their codes over an hour ago: they are gone; "a" had one since.
    expect(codes.check('verify', 'b@x.org', 1234)).toBe('none');
    expect(codes.lastCodeFor('c@x.org')).toBeUndefined();
    expect(codes.lastCodeFor('a@x.org')).toEqual(expect.any(String));
  });
});
