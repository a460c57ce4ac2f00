/*
 * Checks TimedLimit's event and key limits with a clock the test sets itself, so no real time has
 * to pass.
 */
import { describe, expect, it } from 'vitest';
import { TimedLimit } from './timed_limit';

describe('TimedLimit', () => {
  const hour = 60 * 60 * 1000;

  it('follows at most its number of keys, refusing new ones until old ones are out of the window', () => {
    let clock = 0;
    const limit = new TimedLimit(2, () => clock, hour, 3);
    for (const key of ['a', 'b', 'c']) expect(limit.take(key)).toBe(true);
    clock += hour / 2;
    expect(limit.take('d')).toBe(false);
    expect(limit.reached('d')).toBe(true);
    limit.add('d');
    // Keys it follows still count as before.
    expect(limit.take('a')).toBe(true);
    expect(limit.take('a')).toBe(false);
    // The clock now stands at exactly one hour, and events made at 0 already count as expired.
    clock += hour / 2;
    // "b" and "c" are out of the window now; "a" is not.
    expect(limit.take('d')).toBe(true);
    expect(limit.take('e')).toBe(true);
    expect(limit.take('f')).toBe(false);
    // Of the two events of "a", the one at 0 has expired and the one at half an hour remains,
    // leaving room for another.
    expect(limit.reached('a')).toBe(false);
  });

  it('counts as many keys as it is told, each on its own', () => {
    const limit = new TimedLimit(1, () => 0, hour, 1000);
    for (let i = 0; i < 1000; i++) expect(limit.take(`key${i}`)).toBe(true);
    expect(limit.take('key0')).toBe(false);
    expect(limit.take('one more')).toBe(false);
  });
});
