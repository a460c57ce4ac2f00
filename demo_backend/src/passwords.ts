// Passwords are kept only as salted scrypt hashes, even in a demo. Hashing
// runs on libuv's thread pool: a synchronous scrypt holds the event loop for
// tens of milliseconds, so a burst of sign-ins would stall every other call.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${(await derive(password, salt, keyLength)).toString('hex')}`;
}

export async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? '').split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  if (expected.length !== keyLength) return false;
  const actual = await derive(password, Buffer.from(salt, 'hex'), keyLength);
  return timingSafeEqual(expected, actual);
}
