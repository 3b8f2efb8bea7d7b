import { fixtures } from './fixtures';
import { DISPATCH_PLACE } from './jobvacancy';

// The staff account's employee records: one place with order notifications on, one with them off;
// and a ride driver of the dispatch place, online near Kebun Raya Bogor.
export const seedEmployees = [
  // On his way with the warung's delivery o-1.
  { id: 'e-staff-1', user: fixtures.driver.id, place: 'p-warung-1', orderNotification: true, latitude: -6.2352, longitude: 106.8331 },
  { id: 'e-staff-2', user: fixtures.driver.id, place: 'p-toko-1', orderNotification: false },
  { id: 'e-1', user: fixtures.nearbyDriver.id, place: DISPATCH_PLACE, orderNotification: true, latitude: -6.5981, longitude: 106.7989 },
];
