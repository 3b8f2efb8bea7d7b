import { fixtures } from './fixtures';

/** The road-damage category of the catalogue. */
export const ROAD_REPORT_CATEGORY = '233';

/** Road-damage reports of the e-mail customer. */
export const seedTickets = [
  { id: 't-1', user: fixtures.customer.id, title: 'Jalan rusak', ordernum: 'TK-0001', attachment: 'seed-jalan-1.png', status: 'Open', category: ROAD_REPORT_CATEGORY, latitude: -6.2297, longitude: 106.8295, createdAt: '2026-12-28T07:30:00.000Z' },
  { id: 't-2', user: fixtures.customer.id, title: 'Jalan rusak', ordernum: 'TK-0002', attachment: 'seed-jalan-2.png', status: 'Accepted', category: ROAD_REPORT_CATEGORY, latitude: -6.2415, longitude: 106.8456, createdAt: '2026-12-20T09:10:00.000Z' },
  { id: 't-3', user: fixtures.customer.id, title: 'Jalan rusak', ordernum: 'TK-0003', attachment: 'seed-jalan-3.png', status: 'Started', category: ROAD_REPORT_CATEGORY, latitude: -6.1862, longitude: 106.8341, createdAt: '2026-12-12T11:45:00.000Z' },
  { id: 't-4', user: fixtures.customer.id, title: 'Jalan rusak', ordernum: 'TK-0004', attachment: 'seed-jalan-4.png', status: 'Closed', category: ROAD_REPORT_CATEGORY, latitude: -6.3019, longitude: 106.8952, createdAt: '2026-11-30T15:00:00.000Z' },
];
