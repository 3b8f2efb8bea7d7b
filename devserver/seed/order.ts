/*
 * Holds two accepted bid orders, one for each of two fixture customers, both with the same
 * employee and place. The ids are the link to the route records, whose `order` field repeats them.
 * Amounts are written out by hand, so the order amount, the booking amount and the line price have
 * to be changed together.
 */
import { fixtures } from './fixtures';

/**
 * Quantity is one and the setup fee zero, so the total is simply the price. Each order calls this
 * twice with equal arguments, which gives `booking.products` and `products` separate objects:
 * changing one at run time leaves the other as it was.
 */
const line = (name: string, price: number) => ({ pid: 'tp-motor-makanan', qty: 1, price, setupfee: 0, total: price, detail: { id: 'tp-motor-makanan', name, servertype: 'kelvo_transport' } });

/** Orders with a driver: who is party to them decides who may follow their channels. */
export const seedOrders = [
  {
    id: 'o-1',
    ordernum: 'KLV26122401',
    user: fixtures.customer.id,
    employee: 'e-staff-1',
    place: 'p-warung-1',
    orderType: 'bid',
    orderCategory: { id: 1 },
    productTag: 'motor_makanan',
    productCategory: { id: 'motor_makanan', name: 'motor_makanan', uniqueName: 'motor_makanan' },
    deliveryMethod: 'TRANSPORT',
    status: 'Accepted',
    amount: 12000,
    beforePromoAmount: 12000,
    paymentMethod: 'cash',
    booking: { products: [line('Antar Makanan', 12000)], amount: 12000, paymentMethod: 'cash' },
    products: [line('Antar Makanan', 12000)],
    statusChangeLogs: [{ createdAt: '2026-12-24T04:20:00.000Z', status: 'Open Bidding' }, { createdAt: '2026-12-24T04:21:00.000Z', status: 'Accepted' }],
    createdAt: '2026-12-24T04:20:00.000Z',
  },
  {
    id: 'o-5',
    ordernum: 'KLV27010105',
    user: fixtures.mobileCustomer.id,
    employee: 'e-staff-1',
    place: 'p-warung-1',
    orderType: 'bid',
    orderCategory: { id: 2 },
    productTag: 'motor_barang',
    productCategory: { id: 'motor_barang', name: 'motor_barang', uniqueName: 'motor_barang' },
    deliveryMethod: 'TRANSPORT',
    status: 'Accepted',
    amount: 15000,
    beforePromoAmount: 15000,
    paymentMethod: 'cash',
    booking: { products: [line('Kirim Barang', 15000)], amount: 15000, paymentMethod: 'cash' },
    products: [line('Kirim Barang', 15000)],
    statusChangeLogs: [{ createdAt: '2027-01-01T01:00:00.000Z', status: 'Open Bidding' }, { createdAt: '2027-01-01T01:02:00.000Z', status: 'Accepted' }],
    createdAt: '2027-01-01T01:00:00.000Z',
  },
];
