import { ACTIVE_STATUSES, ENDED_STATUSES, type Status } from '../../../core/status';

/** The ZEV edition's courier products and where its courier pictures are kept. */
export const courierSettings = {
  /** Product category of pickup-and-delivery tasks. */
  pickupDelivery: 252,
  /** Product category of door-to-door tasks. */
  doorToDoor: 253,
  /** Root of the edition's asset server for signatures and courier photos; empty means the app's own server. */
  assetServer: '',
  /** Host of the web directions page used where the phone has no navigation. */
  directionsWebUrl: 'https://www.google.com',
};

export type TaskTab = 'baru' | 'aktif' | 'selesai';

export const TAB_STATUSES: Readonly<Record<TaskTab, readonly Status[]>> = {
  baru: ['Pending'],
  aktif: [...ACTIVE_STATUSES, 'On Hold'],
  selesai: [...ENDED_STATUSES, 'Rejected'],
};

/** Statuses with which a task offers no further step. */
export const CLOSED_STATUSES: readonly Status[] = [...ENDED_STATUSES, 'Return', 'On Hold'];

export const PAGE_SIZE = 30;

export const RETURN_REASONS: { key: string; outcome: Extract<Status, 'Return' | 'On Hold'> }[] = [
  { key: 'pindah alamat', outcome: 'Return' },
  { key: 'alamat tidak jelas / lengkap', outcome: 'Return' },
  { key: 'alamat tidak diketemukan', outcome: 'On Hold' },
  { key: 'nama tidak dikenal', outcome: 'Return' },
  { key: 'rumah tidak dihuni', outcome: 'On Hold' },
  { key: 'rumah kosong dihuni', outcome: 'On Hold' },
  { key: 'dibatalkan atas permintaan DRUV', outcome: 'Return' },
  { key: 'ditolak HC', outcome: 'Return' },
  { key: 'meninggal dunia', outcome: 'Return' },
];

export const PERSON_TYPES = [
  'yang bersangkutan', 'suami', 'istri', 'anak', 'keluarga serumah', 'reception', 'pembantu', 'supir', 'satpam',
  'sekertaris', 'pimpinan', 'atasan', 'personalia', 'rekan kerja', 'bawahan / staff', 'rumah lain-lain', 'kantor lain-lain',
];

/** The person in person: no name is asked. */
export const SELF_TYPE = 'yang bersangkutan';

/** The two "other" types take a sub-choice and a photo instead of a name. */
export const SUB_CHOICES: Record<string, string[]> = {
  'rumah lain-lain': ['kotak surat', 'selip pintu', 'lempar teras'],
  'kantor lain-lain': ['paraf'],
};

/** Camera options of the courier photos: Base64 JPEG, quality 75, 600 × 600. */
export const COURIER_PHOTO_OPTIONS = {
  quality: 75,
  destinationType: 'DATA_URL',
  sourceType: 'CAMERA',
  encodingType: 'JPEG',
  targetWidth: 600,
  targetHeight: 600,
  allowEdit: false,
  saveToPhotoAlbum: false,
  correctOrientation: true,
};
