/*
 * Checks the stored form, the refusal of other forms, and that hashing leaves the event loop free.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, passwordMatches } from './passwords';

describe('password hashes', () => {
  it('match only their own password, and a stored text of another form matches nothing', async () => {
    const stored = await hashPassword('Zoë#secret');
    expect(stored).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(await passwordMatches('Zoë#secret', stored)).toBe(true);
    expect(await passwordMatches('zoë#secret', stored)).toBe(false);
    // The last text lacks two hex digits: 31 bytes instead of 32, refused before timingSafeEqual,
    // which throws on unequal lengths.
    for (const other of [null, '', 'plain', `${stored.slice(0, -2)}`])
      expect(await passwordMatches('Zoë#secret', other)).toBe(false);
  });

  it('hash off the event loop, so that other requests go on meanwhile', async () => {
    const stored = await hashPassword('x');
    for (const work of [() => hashPassword('Demo@1234'), () => passwordMatches('Demo@1234', stored)]) {
      let loopRan = false;
      // Runs only if the loop turns during the await; promise callbacks alone would not let it.
      setImmediate(() => (loopRan = true));
      await work();
      expect(loopRan).toBe(true);
    }
  });
});
