/*
 * Seeds a courier company: its place, products, staff, accounts and the tasks its couriers carry
 * out. The tuple tables hold what differs between tasks, and courierTasks turns each row into a
 * task plus a transport record that points back to it through `service`. The tables and accounts
 * are built once on load, while courierTasks returns new records on each call, with dates counted
 * back from `now`. Row order in the tables matters, since barcodes and ages are computed from it.
 */
import { hashPasswordSync } from '../passwords';
import { fixtures, SEED_PASSWORD } from './fixtures';
import { storedRoute } from './ordertransport';

/** The ZEV edition's courier company and the platform's own place, as the edition's settings name them. */
export const COURIER_PLACE = '5368da5d-f309-40cc-9dd7-cc4bf14f0511';
/**
 * This and the next id reach each task through `product.category`, which is how the two courier
 * services are told apart from the company's other product.
 */
export const PICKUP_DELIVERY = 252;
export const DOOR_TO_DOOR = 253;

export const courierPlace = {
  id: COURIER_PLACE,
  longName: 'ZEV Kurir Dokumen Jakarta',
  type: ['courier'],
  owner: 'u-zev-owner',
  latitude: -6.2088,
  longitude: 106.8456,
  formattedAddress: 'Jl. Kramat Raya No. 98, Senen, Jakarta Pusat',
  profile: [{ phoneNumber: '021-3190-7788' }],
};

/**
 * courierTasks picks products by position: 0 for the pickup rows, 1 for the door-to-door rows, 2
 * for the single service task. Add new products at the end, or existing tasks change their
 * product.
 */
export const courierProducts = [
  { id: 'prd-zev-pd', name: 'ZEV Jemput Antar Dokumen', category: PICKUP_DELIVERY, place: COURIER_PLACE, servertype: 'kelvo_transport', price: 25000 },
  { id: 'prd-zev-dtd', name: 'ZEV Door to Door', category: DOOR_TO_DOOR, place: COURIER_PLACE, servertype: 'kelvo_transport', price: 15000 },
  // A service of the company that is no courier product: its tasks open the service order detail.
  { id: 'prd-zev-titip', name: 'ZEV Titip Berkas Kantor', category: null, place: COURIER_PLACE, servertype: 'kelvo_service', price: 10000 },
];

/** The driver's employee record at the courier company, his colleagues and their field coordinator. */
export const courierEmployees = [
  { id: 'e-zev-dedi', user: fixtures.driver.id, place: COURIER_PLACE, orderNotification: false, name: 'Dedi Kurir', username: fixtures.driver.username },
  { id: 'e-zev-rudi', user: 'u-zev-rudi', place: COURIER_PLACE, orderNotification: false, name: 'Rudi Hartono', username: 'rudi.hartono@example.com' },
  { id: 'e-zev-wawan', user: 'u-zev-wawan', place: COURIER_PLACE, orderNotification: false, name: 'Wawan Setiawan', username: 'wawan.setiawan@example.com' },
  { id: 'e-zev-ruslan', user: 'u-zev-ruslan', place: COURIER_PLACE, orderNotification: false, name: 'Ruslan Hidayat', username: 'ruslan.hidayat@example.com' },
  // The coordinator may change any task of the place.
  { id: 'e-zev-bambang', user: 'u-zev-bambang', place: COURIER_PLACE, orderNotification: false, name: 'Bambang Sutrisno', username: 'bambang.koordinator@example.com', role: 'koordinator' },
];

/** The colleagues' and the coordinator's accounts; they sign in with the seed password like the others. */
const courierPasswordHash = hashPasswordSync(SEED_PASSWORD);
/**
 * The driver is dropped here because his id and username come from the fixtures. The filter runs
 * before the map, so the phone suffix counts only the remaining four, from 1 to 4. They share one
 * hash, computed once, and each username doubles as the e-mail address.
 */
export const courierUsers = courierEmployees
  .filter((e) => e.user !== fixtures.driver.id)
  .map((e, i) => ({ id: e.user, username: e.username, email: e.username, phonenumber: `0813777700${i + 1}`, firstname: e.name, profilePicture: '', signupWith: 'email', roles: ['user', 'employee'], passwordHash: courierPasswordHash }));

/**
 * These ids are a separate set from the employee ids: the tasks' `fieldCoordinator` refers to
 * `fc-` values, even for the coordinator who also has an employee record.
 */
export const fieldCoordinators = [
  { id: 'fc-bambang', name: 'Bambang Sutrisno' },
  { id: 'fc-yuni', name: 'Yuni Kartika' },
];

/**
 * One end of a delivery. The transport helper flattens it into the `from…` or `to…` fields of a
 * record, and `person` also ends up in the door-to-door description.
 */
interface Stop {
  name: string;
  street: string;
  lat: number;
  lng: number;
  person: string;
}

const stop = (name: string, street: string, lat: number, lng: number, person: string): Stop => ({ name, street, lat, lng, person });

/**
 * The three senders are shared: each is the pickup point of two rows in the table below.
 */
const BANK = stop('Bank Nusantara Kantor Pusat', 'Jl. Jend. Sudirman Kav. 52-53, Senayan, Jakarta Selatan', -6.2246, 106.8096, 'Ibu Ratna Sari');
const NOTARIS = stop('Kantor Notaris Hadi Santoso', 'Jl. M.H. Thamrin No. 28, Menteng, Jakarta Pusat', -6.1928, 106.8231, 'Bapak Joko Susilo');
const ASURANSI = stop('Asuransi Sentosa Jaya', 'Jl. H.R. Rasuna Said Kav. C-5, Kuningan, Jakarta Selatan', -6.2213, 106.8324, 'Ibu Melati Putri');

/**
 * The two times are plain clock strings copied to the record as they are; they do not move with
 * `now`, unlike the creation dates. Row position gives the barcode number and the age.
 */
const PD: [string, string, Stop, Stop, string, string, string][] = [
  // id, status, from, to, pickup time, delivery time, description
  ['7301', 'Pending', BANK, stop('Bank Nusantara Cabang Kelapa Gading', 'Jl. Boulevard Raya Blok M No. 3, Kelapa Gading, Jakarta Utara', -6.1588, 106.9057, 'Bapak Hendra Wijaya'), '09:30', '13:00', 'Berkas kredit nasabah'],
  ['7302', 'Pending', NOTARIS, stop('PT Sumber Makmur Abadi', 'Jl. Cikini Raya No. 60, Menteng, Jakarta Pusat', -6.1906, 106.8388, 'Ibu Lina Marlina'), '10:00', '14:30', 'Akta jual beli'],
  ['7303', 'Started', ASURANSI, stop('Rumah Sakit Harapan Kita', 'Jl. Letjen S. Parman Kav. 87, Slipi, Jakarta Barat', -6.1854, 106.7979, 'Bapak Yusuf Maulana'), '08:00', '11:00', 'Polis asuransi kesehatan'],
  ['7304', 'Accepted', BANK, stop('Kantor Pajak Pratama Tebet', 'Jl. Dr. Saharjo No. 111, Tebet, Jakarta Selatan', -6.2248, 106.8463, 'Ibu Nur Aini'), '13:00', '15:00', 'Laporan pajak tahunan'],
  ['7305', 'Finish', NOTARIS, stop('PT Cahaya Logistik', 'Jl. Gunung Sahari Raya No. 2, Pademangan, Jakarta Utara', -6.1376, 106.8334, 'Bapak Taufik Hidayat'), '08:30', '10:30', 'Kontrak kerja sama'],
  ['7306', 'Cancelled', ASURANSI, stop('Apotek Sehat Sentosa', 'Jl. Matraman Raya No. 45, Matraman, Jakarta Timur', -6.2031, 106.8599, 'Ibu Sri Rahayu'), '11:00', '12:00', 'Klaim asuransi'],
];

/**
 * There is no sender column, so these tasks get no pickup address and no stored route. The
 * accepted and started rows carry reorder 3, 2 and 1, against the order of the table, so sorting
 * by `reorder` gives a different sequence from sorting by id.
 */
const DTD: [string, string, Stop, number, string, number][] = [
  // id, status, addressee, reorder, coordinator, resending
  ['7401', 'Pending', stop('Rumah Ibu Siti Aminah', 'Jl. Tebet Barat Dalam Raya No. 12, Tebet, Jakarta Selatan', -6.2315, 106.8478, 'Siti Aminah'), 0, 'fc-bambang', 0],
  ['7402', 'Pending', stop('Rumah Bapak Agus Salim', 'Jl. Pemuda No. 77, Rawamangun, Jakarta Timur', -6.1935, 106.8893, 'Agus Salim'), 0, 'fc-bambang', 1],
  ['7403', 'Pending', stop('Rumah Ibu Dewi Lestari', 'Jl. Cempaka Putih Tengah No. 21, Cempaka Putih, Jakarta Pusat', -6.1797, 106.8688, 'Dewi Lestari'), 0, 'fc-yuni', 0],
  ['7404', 'Accepted', stop('Rumah Bapak Rahmat Hidayat', 'Jl. Kemang Raya No. 9, Mampang Prapatan, Jakarta Selatan', -6.2607, 106.8137, 'Rahmat Hidayat'), 3, 'fc-yuni', 0],
  ['7405', 'Accepted', stop('Rumah Ibu Fitri Handayani', 'Jl. Cipete Raya No. 33, Cilandak, Jakarta Selatan', -6.2728, 106.7995, 'Fitri Handayani'), 2, 'fc-bambang', 0],
  ['7406', 'Started', stop('Rumah Bapak Eko Prasetyo', 'Jl. Pejaten Barat No. 5, Pasar Minggu, Jakarta Selatan', -6.2794, 106.8312, 'Eko Prasetyo'), 1, 'fc-bambang', 0],
  ['7407', 'Finish', stop('Rumah Ibu Wulan Sari', 'Jl. Pancoran Barat No. 18, Pancoran, Jakarta Selatan', -6.2465, 106.8424, 'Wulan Sari'), 0, 'fc-yuni', 0],
  ['7408', 'Return', stop('Rumah Bapak Andi Firmansyah', 'Jl. Kalibata Timur No. 40, Pancoran, Jakarta Selatan', -6.2564, 106.8566, 'Andi Firmansyah'), 0, 'fc-yuni', 0],
  ['7409', 'On Hold', stop('Rumah Ibu Maya Anggraini', 'Jl. Duren Tiga Raya No. 14, Pancoran, Jakarta Selatan', -6.2517, 106.8351, 'Maya Anggraini'), 0, 'fc-bambang', 0],
];

/** A colleague's own task: its barcode exists but is not the driver's. */
const RUDI_TASK: [string, string, Stop] = ['7410', 'Pending', stop('Rumah Bapak Teguh Santoso', 'Jl. Utan Kayu Raya No. 50, Matraman, Jakarta Timur', -6.1983, 106.8713, 'Teguh Santoso')];

/**
 * Pads to at least `w` digits and never cuts: pad(1, 5) is 00001, while a longer number would
 * lengthen the barcode.
 */
const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** Whole kilometres between two stops, a little over the straight line as roads are. */
const roadKm = (a: Stop, b: Stop) => Math.max(1, Math.round(Math.hypot(a.lat - b.lat, (a.lng - b.lng) * Math.cos((a.lat * Math.PI) / 180)) * 111 * 1.3));

/** The courier tasks and their transport records, dated from `now`; seeded for every reset. */
export function courierTasks(now: number): { orderitem: Record<string, unknown>[]; ordertransport: Record<string, unknown>[] } {
  const orderitem: Record<string, unknown>[] = [];
  const ordertransport: Record<string, unknown>[] = [];
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  // Adds one task. `extra` is spread last, so it can replace defaults such as `reorder` and
  // `resending` as well as add fields.
  const task = (id: string, status: string, product: (typeof courierProducts)[number], employee: string, barcode: string, minutesAgo: number, extra: Record<string, unknown>) => {
    // The history begins with Pending whatever the status is, at the moment of creation.
    const logs = [{ createdAt: at(minutesAgo), status: 'Pending' }];
    // Any other status is logged five minutes after creation, and `updatedAt` uses the same
    // offset. Task 7303 is created 140 minutes before `now` and logged as Started at 135. An age
    // below five minutes would put this entry in the future; the youngest task here is 45 minutes
    // old. Steps in between are not recorded, so a finished task has two entries as well.
    if (status !== 'Pending') logs.push({ createdAt: at(minutesAgo - 5), status });
    orderitem.push({
      id,
      status,
      place: COURIER_PLACE,
      packageid: product.id,
      product: { id: product.id, name: product.name, category: product.category, servertype: product.servertype },
      employee,
      userid: fixtures.customer.id,
      orderType: 'service',
      barcode,
      reorder: 0,
      resending: 0,
      chatRoom: '',
      statusChangeLogs: logs,
      createdAt: at(minutesAgo),
      updatedAt: at(minutesAgo - (status === 'Pending' ? 0 : 5)),
      ...extra,
    });
  };
  // Adds the route record of one task; `service` is the task's id. Without a `from` stop the
  // pickup coordinates and the route become null. With one, the route is computed from both stops:
  // for 7301 the distance rounds to 17 km, and three minutes per kilometre gives 51 minutes.
  // `extra` again comes last and may replace any default.
  const transport = (id: string, service: string, from: Stop | undefined, to: Stop, description: string, extra: Record<string, unknown>) =>
    ordertransport.push({
      id,
      service,
      description,
      fromPlaceName: from?.name ?? '',
      fromStreetAddress: from?.street ?? '',
      fromLocationLat: from?.lat ?? null,
      fromLocationLng: from?.lng ?? null,
      fromNote: '',
      fromPersonName: from?.person ?? '',
      toPlaceName: to.name,
      toStreetAddress: to.street,
      toStreetAddressTwo: '',
      toLocationLat: to.lat,
      toLocationLng: to.lng,
      toNote: '',
      toPersonName: to.person,
      totalItem: 0,
      documentType: '',
      fromPersonType: '',
      fromPersonTypeName: null,
      toPersonType: '',
      toPersonTypeName: null,
      toPersonTypePicture: '',
      fromSignature: '',
      toSignature: '',
      fromLateReason: '',
      toLateReason: '',
      // A pickup-and-delivery task keeps the route its order was priced on.
      routeDirection: from ? storedRoute({ lat: from.lat, lng: from.lng }, { lat: to.lat, lng: to.lng }, roadKm(from, to), Math.round(roadKm(from, to) * 3)) : null,
      ...extra,
    });
  // Ages fall by 20 minutes a row, from 180 down to 80, so later rows are newer. The first barcode
  // is ZEV2401000001.
  PD.forEach(([id, status, from, to, pickup, delivery, description], i) => {
    task(id, status, courierProducts[0], 'e-zev-dedi', `ZEV24010${pad(i + 1, 5)}`, 180 - i * 20, {});
    // Only the first row replaces the default pickup note with a text, so both cases can be seen
    // in the list.
    transport(`ot-${id}`, id, from, to, description, { fromArrivalTimeBusiness: pickup, toArrivalTimeBusiness: delivery, fromNote: i === 0 ? 'Lobi utama, lantai 1' : '' });
  });
  // Ages run from 170 down to 50 in steps of 15, which interleaves these tasks with the pickup
  // rows when sorted by date.
  DTD.forEach(([id, status, to, reorder, coordinator, resending], i) => {
    const extra: Record<string, unknown> = { reorder, fieldCoordinator: coordinator, resending };
    // Just the held task gets a reason: a reason code together with the free text that goes with
    // it.
    if (status === 'On Hold') Object.assign(extra, { onholdReason: 'lain-lain', onholdReasonForLainLain: 'penerima sedang dinas luar kota' });
    task(id, status, courierProducts[1], 'e-zev-dedi', `ZEV24020${pad(i + 1, 5)}`, 170 - i * 15, extra);
    transport(`ot-${id}`, id, undefined, to, `Kartu kredit - ${to.person}`, {});
  });
  // This task is given no transport record, so code that joins tasks to transports must cope with
  // a missing partner.
  task('7501', 'Pending', courierProducts[2], 'e-zev-dedi', 'ZEV2403000001', 45, {});
  const [rid, rstatus, rto] = RUDI_TASK;
  // The colleague's barcode is in the door-to-door series but numbered 101, clear of the numbers 1
  // to 9 that the table generates. Adding rows there does not collide until the count reaches that
  // number.
  task(rid, rstatus, courierProducts[1], 'e-zev-rudi', 'ZEV2402000101', 60, { fieldCoordinator: 'fc-yuni' });
  transport('ot-7410', rid, undefined, rto, `Kartu kredit - ${rto.person}`, {});
  return { orderitem, ordertransport };
}
