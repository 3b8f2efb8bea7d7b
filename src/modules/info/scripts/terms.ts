/*
 * Builds the Indonesian terms of service as plain strings, split into opening paragraphs,
 * numbered-style rules and one sub-list. The brand name passed in is turned into two spellings,
 * which are woven into the template strings, while the unchanged name goes to brandSite for the
 * web address. Nothing is stored, so each call returns fresh arrays.
 */
import { brandSite } from './feeSheets';

/**
 * The order inside the arrays carries meaning, because refusedGoods belongs to a rule by position
 * and not by any key.
 */
export interface TermsText {
  opening: string[];
  /**
   * The fifth entry, index 4, ends in a colon that refusedGoods completes; inserting a rule before
   * it or reordering the array detaches that sub-list from its sentence.
   */
  rules: string[];
  /** The sub-list of rule 5: goods the courier service refuses. */
  refusedGoods: string[];
}

/**
 * Lowers everything after the first character, so "fooBAR" gives "Foobar" and "foo bar" gives "Foo
 * bar"; an empty string stays empty.
 */
const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();

/** The terms of service, with the brand named where the brand is meant. */
export function termsText(brandName: string): TermsText {
  // The app is written in capitals and the brand capitalised: "foobar" gives "FOOBAR" here and
  // "Foobar" below.
  const app = brandName.toUpperCase();
  const brand = cap(brandName);
  return {
    opening: [
      `Dengan mengunduh, memasang dan/atau menggunakan aplikasi ${app}, anda menyatakan telah membaca, memahami dan menyetujui seluruh ketentuan layanan ini.`,
      `Ketentuan layanan ini merupakan perjanjian antara anda dan ${brand}, dan berlaku juga untuk situs web ${brand} di ${brandSite(brandName)}.`,
      'MOHON BACA KETENTUAN LAYANAN DAN KEBIJAKAN PRIVASI INI DENGAN SEKSAMA SEBELUM MENGUNDUH ATAU MENGGUNAKAN APLIKASI UNTUK PERTAMA KALI.',
    ],
    rules: [
      'Pelanggan wajib memberikan informasi yang benar.',
      'Pelanggan layanan kurir wajib menjelaskan barang yang dikirim dengan benar dan lengkap.',
      `Layanan kurir memberikan ganti rugi atas barang yang hilang sampai dengan Rp. 500.000 bila barang sesuai dengan pesanan, berdasarkan bukti pembelian atau nilai yang wajar, yang dibayarkan oleh manajemen ${brand}.`,
      `Pelanggan wajib mengemas barang yang dikirim; barang dari kaca, keramik, makanan dan bunga segar memerlukan kemasan khusus, dan manajemen ${brand} tidak bertanggung jawab atas kerusakannya.`,
      'Pelanggan layanan transportasi bertanggung jawab atas keselamatannya sendiri dan dapat meminta pengemudi untuk berkendara dengan hati-hati. Layanan kurir tidak menerima pengiriman:',
      `${brand} tidak bertanggung jawab secara langsung atas kecelakaan yang dialami pengemudi, yang biayanya menjadi tanggungan pengemudi sendiri; ${brand} hanya menjadi penengah di antara para pihak.`,
      `Santunan kecelakaan yang meliputi biaya pengobatan sampai dengan Rp. 500.000 sesuai dengan ketentuan manajemen ${brand}.`,
      'Pesanan kuliner dan belanja tidak dapat dibatalkan setelah diproses, dan layanan dapat menalangi pembelian sampai dengan Rp. 1.000.000.',
      'Perubahan rute disepakati dengan pengemudi dan berada di luar tanggung jawab manajemen.',
      'Untuk persinggahan di lokasi yang disepakati saat pemesanan, pelanggan membayar layanan yang disepakati secara penuh.',
      `Setiap voucher ${brand} hanya berlaku untuk satu kali transaksi.`,
    ],
    refusedGoods: [
      'barang yang dilarang oleh pihak berwenang;',
      'pengiriman dari dan ke lembaga pemasyarakatan;',
      'hewan peliharaan;',
      'barang yang berukuran lebih dari 70 (panjang) x 50 (lebar) x 50 (tinggi) cm atau lebih berat dari 50 kg.',
    ],
  };
}
