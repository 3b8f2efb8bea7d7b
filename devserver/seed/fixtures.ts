/**
 * The seeded accounts by name, with their passwords, for the seed and for the tests: unit and
 * browser tests read the same values the devserver starts with.
 */
export interface AccountFixture {
  id: string;
  username: string;
  email: string;
  phonenumber: string;
  firstname: string;
  signupWith: 'email' | 'mobilePhone';
  roles: string[];
  /** The password as typed at sign-in; the seed keeps only its hash. */
  password: string;
}

// The README's accounts table lists these sign-in names; all share this password.
export const SEED_PASSWORD = 'rahasia123';

const account = (a: Omit<AccountFixture, 'password'>): AccountFixture => ({ ...a, password: SEED_PASSWORD });

export const fixtures = {
  /** The e-mail customer. */
  customer: account({
    id: 'u-customer-email',
    username: 'budi@example.com',
    email: 'budi@example.com',
    phonenumber: '081234567890',
    firstname: 'Budi Santoso',
    signupWith: 'email',
    roles: ['user'],
  }),
  /** The customer who signed up with a mobile number. */
  mobileCustomer: account({
    id: 'u-customer-phone',
    username: '081298765432',
    email: '',
    phonenumber: '081298765432',
    firstname: 'Sari Wulandari',
    signupWith: 'mobilePhone',
    roles: ['user'],
  }),
  /** A business owner. */
  owner: account({
    id: 'u-owner',
    username: 'pemilik@example.com',
    email: 'pemilik@example.com',
    phonenumber: '081311112222',
    firstname: 'Agus Pemilik',
    signupWith: 'email',
    roles: ['user', 'owner'],
  }),
  /** The staff member who delivers: order notifications, background positions. */
  driver: account({
    id: 'u-staff',
    username: 'kurir@example.com',
    email: 'kurir@example.com',
    phonenumber: '081322223333',
    firstname: 'Dedi Kurir',
    signupWith: 'email',
    roles: ['user', 'employee'],
  }),
  /** A ride driver who is online near the default position: the ride screen shows him. */
  nearbyDriver: account({
    id: 'u-driver',
    username: 'joko.ojek@example.com',
    email: 'joko.ojek@example.com',
    phonenumber: '081355554444',
    firstname: 'Joko Prasetyo',
    signupWith: 'email',
    roles: ['user', 'employee'],
  }),
  /** A platform admin: the admin lists of all places. */
  admin: account({
    id: 'u-admin',
    username: 'admin@example.com',
    email: 'admin@example.com',
    phonenumber: '081366667777',
    firstname: 'Rina Admin',
    signupWith: 'email',
    roles: ['user', 'admin'],
  }),
};

export type FixtureName = keyof typeof fixtures;

/** What the ride screen submits for one motorbike ride from Stasiun Bogor to Kebun Raya Bogor (the product as the server reads it). */
export function seedRideCart(product: Record<string, unknown>) {
  const directionInfo = {
    fromLocationLat: -6.5953,
    fromLocationLng: 106.7903,
    fromPlaceName: 'Stasiun Bogor',
    fromStreetAddress: 'Jl. Nyi Raja Permas, Cibogor',
    toLocationLat: -6.5976,
    toLocationLng: 106.7996,
    toPlaceName: 'Kebun Raya Bogor',
    toStreetAddress: 'Jl. Ir. H. Juanda No.13',
  };
  return {
    orderCategory: 1,
    productTag: 'motor_penumpang',
    paymentMethod: 'cash',
    notes: '',
    products: [{ pid: 2101, qty: 1, price: 10000, setupfee: 0, total: 10000, firstPaymentAmount: 10000, beforePromoAmount: 10000, distance: 2, duration: 7, directionInfo, detail: product, configoptions: {} }],
  };
}
