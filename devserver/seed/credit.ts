import { fixtures } from './fixtures';

/** Balances by user id; accounts without an entry have none yet. */
export const seedCredits = [
  { id: 'credit-budi', user: fixtures.customer.id, amount: 25000 },
  { id: 'credit-sari', user: fixtures.mobileCustomer.id, amount: 1250000 },
];
