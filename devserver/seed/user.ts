import { hashPasswordSync } from '../passwords';
import { fixtures, type AccountFixture } from './fixtures';

/**
 * Seeded accounts, shaped as the platform server's profile (`id`, `username`, `email`,
 * `phonenumber`, `firstname`, `profilePicture`, `signupWith`) plus the server's own fields.
 * The hashes are made once, when the devserver loads, so a reset costs nothing.
 */
function seededUser({ password, ...profile }: AccountFixture) {
  return { ...profile, profilePicture: '', passwordHash: hashPasswordSync(password) };
}

export const seedUsers = Object.values(fixtures).map(seededUser);
