import { seedUsers } from './user';
import { seedProductCategories } from './productcategory';
import { seedEmployees } from './employee';
import { seedInfoads } from './infoad';
import { seedCredits } from './credit';
import { seedJobVacancies } from './jobvacancy';
import { seedPlaces } from './place';
import { seedCatalogue, seedConfigOptions, seedBills, seedPaymentMethods } from './catalogue';

export { fixtures, SEED_PASSWORD, type AccountFixture, type FixtureName } from './fixtures';

/** Collections the devserver starts with, one seed file per resource. */
export function seedCollections(): Record<string, Record<string, unknown>[]> {
  return {
    user: structuredClone(seedUsers),
    productCategory: structuredClone(seedProductCategories),
    employee: structuredClone(seedEmployees),
    infoad: structuredClone(seedInfoads),
    credit: structuredClone(seedCredits),
    jobvacancy: structuredClone(seedJobVacancies),
    place: structuredClone(seedPlaces),
    product: structuredClone(seedCatalogue),
    productConfigOption: Object.entries(structuredClone(seedConfigOptions)).map(([id, items]) => ({ id, items })),
    ppobBill: structuredClone(seedBills),
    paymentMethod: structuredClone(seedPaymentMethods),
  };
}
