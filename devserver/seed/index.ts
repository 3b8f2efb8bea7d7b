import { seedUsers } from './users';
import { seedProductCategories } from './catalogue';
import { seedEmployees } from './employees';
import { seedCredits, seedInfoads, seedJobVacancies, seedPlaces } from './shell';

/** Collections the devserver starts with; each area adds its own here. */
export function seedCollections(): Record<string, Record<string, unknown>[]> {
  return {
    user: structuredClone(seedUsers),
    productCategory: structuredClone(seedProductCategories),
    employee: structuredClone(seedEmployees),
    infoad: structuredClone(seedInfoads),
    credit: structuredClone(seedCredits),
    jobvacancy: structuredClone(seedJobVacancies),
    place: structuredClone(seedPlaces),
  };
}
