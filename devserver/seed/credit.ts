import { fixtures } from './fixtures';

/** Balances by user id; accounts without an entry have none yet. */
export const seedCredits = [
  { id: 'credit-budi', user: fixtures.customer.id, amount: 25000 },
  { id: 'credit-sari', user: fixtures.mobileCustomer.id, amount: 1250000 },
];

/** How each balance came to be: lines of the customers' balance history. */
export const seedCreditHistory = [
  { id: 'ch-budi-1', user: fixtures.customer.id, description: 'Isi saldo via transfer Bank Mandiri', amount: 25000, createdAt: '2026-12-30T03:15:00.000Z' },
  { id: 'ch-sari-1', user: fixtures.mobileCustomer.id, description: 'Isi saldo via transfer Bank DRUV', amount: 1000000, createdAt: '2026-12-12T02:40:00.000Z' },
  { id: 'ch-sari-2', user: fixtures.mobileCustomer.id, description: 'Isi saldo via transfer Bank Mandiri', amount: 250000, createdAt: '2026-12-27T08:05:00.000Z' },
];
