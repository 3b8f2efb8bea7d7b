/** The partner contact numbers of each edition, shown on the empty business list. */
export const PARTNER_CONTACTS: Readonly<Record<string, { phone: string; whatsapp?: string }>> = {
  kelvo: { phone: '0251-8380-500' },
  torvessan: { phone: '0411-362-1100', whatsapp: '0812-4400-1100' },
};

export function partnerNotice(brandName: string): string {
  const c = PARTNER_CONTACTS[brandName];
  if (!c) return '';
  if (brandName === 'torvessan') return `Halaman ini khusus mitra bisnis kami. Hubungi kami di nomor telpon ${c.phone} atau di nomor WA ${c.whatsapp ?? ''} untuk menjadi mitra.`;
  return `Halaman ini khusus mitra bisnis kami. Hubungi kami di ${c.phone} untuk menjadi mitra.`;
}
