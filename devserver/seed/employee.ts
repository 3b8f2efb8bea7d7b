import { fixtures } from './fixtures';

// The staff account's employee records: one place with order notifications on, one with them off.
export const seedEmployees = [
  { id: 'e-staff-1', user: fixtures.driver.id, place: 'p-warung-1', orderNotification: true },
  { id: 'e-staff-2', user: fixtures.driver.id, place: 'p-toko-1', orderNotification: false },
];
