/*
 * Holds a few motorbike drivers and a customer's favourite marks on them as two lists joined by
 * id: `employee` in a mark names the `id` of a driver record. `seedCollections` puts the drivers
 * into the employee collection beside the other staff, while the marks become a collection of
 * their own.
 */
import { fixtures } from './fixtures';

/** Motorbike drivers the customers marked as favourite; `online` drivers count as near the customer. */
export const seedFavoriteDrivers = [
  { id: 'e-fav-1', user: 'u-drv-1', place: '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9', name: 'Slamet Riyadi', profilePicture: '', roles: ['driver ojek'], productTags: ['motor_penumpang'], online: true },
  { id: 'e-fav-2', user: 'u-drv-2', place: '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9', name: 'Wahyu Hidayat', profilePicture: '', roles: ['driver ojek'], productTags: ['motor_penumpang'], online: true },
  { id: 'e-fav-3', user: 'u-drv-3', place: '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9', name: 'Bambang Supriadi', profilePicture: '', roles: ['driver ojek'], productTags: ['motor_penumpang'], online: false },
  { id: 'e-fav-4', user: 'u-drv-4', place: '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9', name: 'Eko Saputra', profilePicture: '', roles: ['driver ojek'], productTags: ['motor_penumpang'], online: false },
];

/**
 * The rows run from newest to oldest mark. `employee` takes the record id such as "e-fav-1", not
 * the driver's account id "u-drv-1".
 */
export const seedFavoriteEmployees = [
  { id: 'fe-1', user: fixtures.customer.id, employee: 'e-fav-1', createdAt: '2026-12-22T10:00:00.000Z' },
  { id: 'fe-2', user: fixtures.customer.id, employee: 'e-fav-2', createdAt: '2026-12-15T10:00:00.000Z' },
  { id: 'fe-3', user: fixtures.customer.id, employee: 'e-fav-3', createdAt: '2026-12-09T10:00:00.000Z' },
  { id: 'fe-4', user: fixtures.customer.id, employee: 'e-fav-4', createdAt: '2026-11-30T10:00:00.000Z' },
];
