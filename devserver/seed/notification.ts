/*
 * Builds the demo notices of the fixture customer: order updates, business notices and plain text
 * notices. Three builders return partial notices without id, owner, seen flag or date;
 * seedNotifications joins them, shuffles the kinds by a computed key and then stamps those four
 * fields by final position. Nothing is random, so the same `now` gives the same list. The exported
 * counter row has to agree with the number of notices marked unseen.
 */
import { fixtures } from './fixtures';

const HOUR = 3600_000;

const PLACES = [
  { id: 'p1', longName: 'Warung Sunda Pajajaran' },
  { id: 'p2', longName: 'Bakso Kebun Raya' },
];
const CLIENTS = ['Rina Kartika', 'Joko Susilo', 'Dewi Lestari', 'Andi Pratama'];
const USER_TAGS = ['motor_penumpang', 'mobil_barang', '', 'motor_makanan', 'mobil_penumpang', 'motor_belanja'];
const STATUS_TEXT = ['telah diterima driver', 'sedang menuju lokasi penjemputan', 'telah selesai', 'dibatalkan oleh driver'];

type Seeded = Record<string, unknown>;

function userOrderNotices(): Seeded[] {
  return Array.from({ length: 14 }, (_, i) => {
    // Cycles the six tags over fourteen notices. The tag also decides the place below: a truthy
    // tag leaves `place` undefined, a falsy one fills in one of the two places.
    const tag = USER_TAGS[i % USER_TAGS.length];
    return {
      type: 'user',
      activity: 'order',
      productTag: tag,
      relId: `o-budi-${100 + i}`,
      place: tag ? undefined : PLACES[i % 2].id,
      title: 'Status pesanan',
      message: `Pesanan <b>#KLV-${2400 + i}</b> ${STATUS_TEXT[i % STATUS_TEXT.length]}`,
    };
  });
}

function userTextNotices(): Seeded[] {
  const texts = [
    ['Promo akhir pekan', 'Diskon <b>20%</b> untuk perjalanan ojek di Jakarta Selatan.'],
    ['Saldo bertambah', 'Isi saldo Rp. 50,000 telah ditambahkan ke akun anda.'],
    ['Info layanan', 'Layanan kurir kini tersedia di Depok dan Bekasi.'],
  ];
  return texts.map(([title, message]) => ({ type: 'user', activity: 'notification', productTag: '', relId: '', place: 'p1', title, message }));
}

function businessNotices(): Seeded[] {
  // Tag and client cycle at different lengths, so the eight bids differ in their combinations; i 2
  // and 5 skip the motor tags.
  const bids = Array.from({ length: 8 }, (_, i) => ({
    type: 'business',
    activity: 'order',
    activityType: 'bid',
    productTag: i % 3 === 2 ? '' : ['motor_makanan', 'motor_belanja'][i % 2],
    relId: `o-place-${200 + i}`,
    place: PLACES[i % 2].id,
    client: { firstname: CLIENTS[i % CLIENTS.length], profilePicture: '' },
    title: 'pemesanan baru',
    message: `Pesanan baru dari <b>${CLIENTS[i % CLIENTS.length]}</b>`,
  }));
  const infos = Array.from({ length: 6 }, (_, i) => ({
    type: 'business',
    activity: 'notification',
    productTag: '',
    relId: '',
    place: PLACES[i % 2].id,
    title: ['Jam buka diperbarui', 'Produk baru disetujui', '<i>Sertifikat</i> halal akan berakhir'][i % 3],
    message: 'Silahkan periksa halaman bisnis anda.',
  }));
  const others = Array.from({ length: 5 }, (_, i) => ({
    type: 'business',
    activity: 'review',
    productTag: '',
    relId: `r-${i}`,
    place: PLACES[i % 2].id,
    client: { firstname: CLIENTS[(i + 1) % CLIENTS.length], profilePicture: '' },
    title: 'Ulasan baru',
    message: `Ulasan bintang ${5 - (i % 2)} untuk tempat anda`,
  }));
  return [...bids, ...infos, ...others];
}

/** Notices of the e-mail customer, every kind mixed, newest first and hours apart from `now`; the newest five unseen. */
export function seedNotifications(now: number): Seeded[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  // The order of the spreads matters, because the sort key comes from the index. There are 14 + 19
  // + 3 = 36 notices, and 7 shares no factor with 36, so each key from 0 to 35 occurs once. The
  // first five after sorting are the indexes 0, 31, 26, 21 and 16. Adding a notice means changing
  // the 36 as well.
  return [...userOrderNotices(), ...businessNotices(), ...userTextNotices()]
    // Interleave kinds by time so each page holds several of them.
    .map((n, i) => ({ n, key: (i * 7) % 36 }))
    .sort((a, b) => a.key - b.key)
    .map(({ n }, i) => ({
      id: `n-${String(i + 1).padStart(3, '0')}`,
      user: fixtures.customer.id,
      seen: i < 5 ? 0 : 1,
      createdAt: at(i * 5 + 1),
      ...n,
    }));
}

/** The unseen counters by user. */
export const seedNotificationStats = [{ id: 'ns-budi', user: fixtures.customer.id, latestSeen: 5 }];
