import { seedUsers } from './users';

/** Collections the devserver starts with; each area adds its own here. */
export function seedCollections(): Record<string, Record<string, unknown>[]> {
  return {
    user: structuredClone(seedUsers),
  };
}
