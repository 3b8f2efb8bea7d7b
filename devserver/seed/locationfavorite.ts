import { fixtures } from './fixtures';

/** Saved places of the e-mail customer around Jakarta. */
export const seedLocationFavorites = [
  { id: 'lf-rumah', user: fixtures.customer.id, name: 'Rumah', formattedAddress: 'Jalan Tebet Barat Dalam', latitude: -6.2311, longitude: 106.8513, createdAt: '2026-12-20T08:00:00.000Z' },
  { id: 'lf-kantor', user: fixtures.customer.id, name: 'Kantor', formattedAddress: 'Jalan Jenderal Sudirman', latitude: -6.2146, longitude: 106.8213, createdAt: '2026-12-18T08:00:00.000Z' },
  { id: 'lf-gym', user: fixtures.customer.id, name: 'Tempat gym', formattedAddress: 'Jalan Kemang Raya', latitude: -6.2607, longitude: 106.8137, createdAt: '2026-12-10T08:00:00.000Z' },
  { id: 'lf-sari', user: fixtures.mobileCustomer.id, name: 'Rumah ibu', formattedAddress: 'Jalan Margonda Raya', latitude: -6.3728, longitude: 106.8346, createdAt: '2026-12-01T08:00:00.000Z' },
];
