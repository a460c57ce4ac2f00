/*
 * Pins the address rule from both sides, with texts that must match as a whole and near misses
 * that must not.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email_pattern';

describe('emailPattern', () => {
  // The `replace` puts a backslash before the blank: a quoted name takes an escaped blank but not
  // a bare one, which the other list rejects.
  it.each([
    'demo@quorvel.app',
    'Demo.User@Example.COM',
    'first+tag@mail.example.org',
    'a@b.c',
    'x@1.2.3',
    'user@[192.168.0.1]',
    'user@[255.249.199.0]',
    'user@[1.2.3.ab-1:x\\y]',
    '"quoted.name(x)"@example.com',
    '"quoted name"@example.com'.replace(' ', '\\ '),
    '"a\\"b"@example.com',
    "o'brien!#$%&*/=?^_`{|}~-@example.com",
  ])('accepts %s', (text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  // 256 exceeds the octet range and 01 has a leading zero. The final line break fails because `$`
  // without the `m` flag matches only at the very end.
  it.each([
    '',
    'plain',
    'user@localhost',
    'user@-example.com',
    'user@example-.com',
    'user.@example.com',
    '.user@example.com',
    'us..er@example.com',
    'user@[192.168.01.1]',
    'user@[256.1.1.1]',
    ' user@example.com',
    'user@example.com ',
    'us er@example.com',
    'usér@example.com',
    'user@exämple.com',
    'user@example..com',
    'user@@example.com',
    'user@example.com\n',
    '"quoted name"@example.com',
  ])('rejects %j', (text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});
