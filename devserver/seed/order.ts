import { fixtures } from './fixtures';

/** Orders with a driver: who is party to them decides who may follow their channels. */
export const seedOrders = [
  { id: 'o-1', user: fixtures.customer.id, employee: 'e-staff-1', place: 'p-warung-1', productTag: 'motor_makanan', status: 'Accepted' },
  { id: 'o-5', user: fixtures.mobileCustomer.id, employee: 'e-staff-1', place: 'p-warung-1', productTag: 'motor_barang', status: 'Accepted' },
];
