import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted one-way hash: the devserver never keeps a password as typed. */
export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string' || !stored.includes(':')) return false;
  const [salt, hex] = stored.split(':');
  const expected = Buffer.from(hex, 'hex');
  const actual = scryptSync(password, salt, 32);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// The README's accounts table lists these sign-in names; all share this password.
const SEED_PASSWORD_HASH = hashPassword('rahasia123', 'kelvo-seed');

/**
 * Seeded accounts, shaped as the platform server's profile (`id`, `username`, `email`,
 * `phonenumber`, `firstname`, `profilePicture`, `signupWith`) plus the server's own fields.
 */
export const seedUsers = [
  {
    id: 'u-customer-email',
    username: 'budi@example.com',
    email: 'budi@example.com',
    phonenumber: '081234567890',
    firstname: 'Budi Santoso',
    profilePicture: '',
    signupWith: 'email',
    roles: ['user'],
    passwordHash: SEED_PASSWORD_HASH,
  },
  {
    id: 'u-customer-phone',
    username: '081298765432',
    email: '',
    phonenumber: '081298765432',
    firstname: 'Sari Wulandari',
    profilePicture: '',
    signupWith: 'mobilePhone',
    roles: ['user'],
    passwordHash: SEED_PASSWORD_HASH,
  },
  {
    id: 'u-owner',
    username: 'pemilik@example.com',
    email: 'pemilik@example.com',
    phonenumber: '081311112222',
    firstname: 'Agus Pemilik',
    profilePicture: '',
    signupWith: 'email',
    roles: ['user', 'owner'],
    passwordHash: SEED_PASSWORD_HASH,
  },
  {
    id: 'u-staff',
    username: 'kurir@example.com',
    email: 'kurir@example.com',
    phonenumber: '081322223333',
    firstname: 'Dedi Kurir',
    profilePicture: '',
    signupWith: 'email',
    roles: ['user', 'employee'],
    passwordHash: SEED_PASSWORD_HASH,
  },
];
