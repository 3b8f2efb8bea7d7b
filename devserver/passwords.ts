import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt's own default cost: about 30 ms a hash here, run on the thread pool so sign-ins do not queue.
const KEY_LENGTH = 32;

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((ok, fail) => scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? fail(err) : ok(key))));
}

/** A salted one-way hash: the devserver never keeps a password as typed. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(12).toString('hex');
  return `${salt}:${(await derive(password, salt)).toString('hex')}`;
}

/** The same hash made at once; only for the seed, which is hashed once when the devserver loads. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(12).toString('hex');
  return `${salt}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export async function passwordMatches(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string' || !stored.includes(':')) return false;
  const [salt, hex] = stored.split(':');
  const expected = Buffer.from(hex, 'hex');
  const actual = await derive(password, salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
