// Passwords are kept only as salted scrypt hashes, even in a demo.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, keyLength).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string | null): boolean {
  // A null stored value becomes an empty text without a scheme, so no password matches it.
  const [scheme, salt, hash] = (stored ?? '').split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // Deriving as many bytes as are stored gives timingSafeEqual the equal lengths it needs; another
  // length than keyLength still fails.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return expected.length === keyLength && timingSafeEqual(expected, actual);
}
