import type { Dictionary } from '../../../core/i18n/dictionaries';

/** English for the staff screens; keys without an entry show as written. */
export const employee_EN: Dictionary = {
  ubah: 'edit',
  simpan: 'save',
  tambah: 'add',
  kirim: 'submit',
  batal: 'cancel',
  tutup: 'close',
  ya: 'yes',
  jumlah: 'amount',
  waktu: 'time',
  layanan: 'services',
  'tidak ada data': 'no record',
  'nama bisnis': 'business name',
  'nomor telepon': 'phone number',
};
