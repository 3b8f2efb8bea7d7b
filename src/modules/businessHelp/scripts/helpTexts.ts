/** The help texts for the delivery methods a culinary or shopping place may switch on. */
export type HelpTopic = 'ambil sendiri' | 'makan di tempat' | 'bawa pulang';

export interface HelpSection {
  title: string;
  paragraphs?: string[];
  steps?: string[];
}

export interface HelpText {
  note?: string;
  sections: HelpSection[];
}

const switchOn = (method: string): HelpSection => ({
  title: `Cara mengaktifkan ${method}`,
  steps: ['Buka halaman "BISNIS KU".', 'Pilih "KELOLA".', 'Pilih restoran atau toko anda.', 'Pilih pengaturan "PENGANTARAN".', `Centang "${method}" lalu tekan "SIMPAN".`],
});

const NOTIFIED = 'Setiap staff yang terdaftar di pengaturan staff tempat anda menerima notifikasi "PEMESANAN BARU" yang menyebutkan cara pengirimannya';
const CHANGE = 'Setelah "TERIMA", pesanan dapat diubah dengan "UBAH" setelah disepakati dengan pelanggan.';

// Picking up: five steps; eating in and taking away pay at the cashier first, in four.
const pickUpStaffSteps = (ready: string): HelpSection => ({
  title: 'Langkah-langkah untuk bisnis',
  steps: [`${NOTIFIED}.`, 'Buka notifikasi tersebut untuk melihat detail pesanan.', 'Tekan "TOLAK" dengan menuliskan alasannya (misalnya jam pemesanan terakhir sudah lewat atau stok habis), atau tekan "TERIMA".', CHANGE, ready],
});

const cashierStaffSteps = (ready: string): HelpSection => ({
  title: 'Langkah-langkah untuk bisnis',
  steps: [
    `${NOTIFIED}; notifikasi tersebut membuka detail pesanan.`,
    'Tekan "TERIMA" setelah pelanggan membayar, atau "TOLAK" dengan menuliskan alasannya (misalnya jam pemesanan terakhir sudah lewat atau stok habis); pesanan juga dapat ditolak saat pelanggan datang ke kasir.',
    CHANGE,
    ready,
  ],
});

const dineSteps = (tableNumber: boolean): HelpSection => ({
  title: 'Langkah-langkah untuk pelanggan',
  steps: [
    'Tekan ikon "KULINER".',
    'Cari tempat yang diinginkan.',
    'Tambahkan produk dengan "PESAN".',
    'Periksa pesanan dengan "LIHAT KERANJANG", lalu tekan "LANJUT".',
    'Pilih cara pengiriman.',
    ...(tableNumber ? ['Masukkan nomor meja.'] : []),
    'Pilih cara pembayaran lalu tekan "PROSES".',
    'Aplikasi menampilkan detail pesanan dengan catatan "Silahkan menuju kasir dan lakukan pembayaran".',
  ],
});

export const HELP_TOPICS: Readonly<Record<HelpTopic, HelpText>> = {
  'ambil sendiri': {
    sections: [
      { title: 'Apa itu AMBIL SENDIRI?', paragraphs: ['AMBIL SENDIRI adalah fitur baru Kelvo untuk pelanggan dan bisnis: pelanggan memesan lewat aplikasi lalu mengambil sendiri pesanannya di tempat.'] },
      { title: 'Keuntungan untuk pelanggan', paragraphs: ['Membeli untuk dibawa pulang tanpa antri; pesanan sudah dikemas saat pelanggan tiba.'] },
      { title: 'Keuntungan untuk bisnis', paragraphs: ['Antrian pesanan yang masuk lebih tertata.'] },
      switchOn('AMBIL SENDIRI'),
      {
        title: 'Langkah-langkah untuk pelanggan',
        paragraphs: ['Dulu aplikasi langsung memakai layanan KELVO Pesan Antar; kini pelanggan diarahkan ke halaman baru untuk memilih cara pengiriman.'],
        steps: ['Tekan ikon "KULINER" atau "BELANJA".', 'Cari tempat yang diinginkan.', 'Tambahkan produk dengan "PESAN".', 'Periksa pesanan dengan "LIHAT KERANJANG".', 'Tekan "LANJUT".', 'Pilih "AMBIL SENDIRI".', 'Pilih cara pembayaran lalu tekan "PROSES".'],
      },
      pickUpStaffSteps('Tekan "SELESAI" saat pesanan siap diambil; pelanggan mendapat notifikasi bahwa pesanannya siap. Pelanggan juga diberi tahu bila pesanan ditolak, beserta alasannya.'),
      { title: 'Cara pembayaran', paragraphs: ['KELVO CREDIT dan CASH. Untuk KELVO CREDIT, Kelvo membayar ke tempat anda paling cepat hari yang sama pukul 17.00 dan paling lambat 2 hari.'] },
    ],
  },
  'makan di tempat': {
    note: 'Cara pengiriman ini hanya untuk tempat bertipe kuliner.',
    sections: [
      { title: 'Apa itu MAKAN DI TEMPAT?', paragraphs: ['Pelanggan memesan lewat aplikasi dan makan di tempat anda.'] },
      { title: 'Keuntungan untuk pelanggan', paragraphs: ['Memesan lewat aplikasi dan melihat antrian; mendapatkan poin dan cash-back dari Kelvo.'] },
      { title: 'Keuntungan untuk bisnis', paragraphs: ['Antrian lebih tertata dan pekerjaan "Captain Order" berkurang.'] },
      switchOn('MAKAN DI TEMPAT'),
      dineSteps(true),
      cashierStaffSteps('Tekan "SELESAI" saat pelanggan sudah pergi; pelanggan mendapat notifikasi terima kasih.'),
      { title: 'Cara pembayaran', paragraphs: ['Hanya CASH.'] },
    ],
  },
  'bawa pulang': {
    note: 'Cara pengiriman ini hanya untuk tempat bertipe kuliner.',
    sections: [
      { title: 'Apa itu BAWA PULANG?', paragraphs: ['Pelanggan memesan lewat aplikasi untuk dibawa pulang.'] },
      { title: 'Keuntungan untuk pelanggan', paragraphs: ['Memesan lewat aplikasi dan melihat antrian; mendapatkan poin dan cash-back dari Kelvo.'] },
      { title: 'Keuntungan untuk bisnis', paragraphs: ['Antrian lebih tertata dan pekerjaan "Captain Order" berkurang.'] },
      switchOn('BAWA PULANG'),
      dineSteps(false),
      cashierStaffSteps('Tekan "SELESAI" saat pesanan siap diambil; pelanggan mendapat notifikasi bahwa pesanannya siap.'),
      { title: 'Cara pembayaran', paragraphs: ['Hanya CASH.'] },
    ],
  },
};
