/**
 * The product catalogue as a tree four levels deep: bills and top-ups (whose leaves hold the
 * bill and top-up products of the catalogue seed), health and beauty products, the road-damage
 * report and the place product tags.
 */

interface Node {
  /**
   * Products point at a node by this number in their `category` field: bill product 1701 has
   * category 215, the leaf PLN Pascabayar. Renumbering a leaf therefore means changing its
   * products in the same step.
   */
  id: number;
  name: string;
  /**
   * Only node 170 sets this. Its child 171 carries no flag of its own, so code that looks at a
   * single node can't tell that the parent above it is hidden.
   */
  hidden?: boolean;
  subcategories?: Node[];
}

/**
 * A leaf gets an empty array rather than no `subcategories`, so leaves and branches have the same
 * shape and both can be looped over.
 */
const leaf = (id: number, name: string): Node => ({ id, name, subcategories: [] });
const branch = (id: number, name: string, subcategories: Node[]): Node => ({ id, name, subcategories });

/**
 * Depth varies by branch: 210 > 211 > 212 > 215 has four levels, 163 > 164 > 167 three, and 232 >
 * 233 two. Ids are unique across the whole tree but names are not ("PLN" is both 212 and 227), so
 * a node has to be looked up by id.
 */
export const seedCategoryTree: Node[] = [
  branch(210, 'Pembayaran Tagihan', [
    branch(211, 'Listrik', [branch(212, 'PLN', [leaf(215, 'PLN Pascabayar')])]),
    branch(213, 'Asuransi', [branch(214, 'BPJS', [leaf(216, 'BPJS Kesehatan')])]),
    branch(222, 'Air', [branch(223, 'PDAM', [leaf(217, 'PDAM Tirta Pakuan')])]),
  ]),
  branch(221, 'Isi Ulang', [
    branch(224, 'Pulsa & Data', [branch(225, 'Telkomsel', [leaf(218, 'Pulsa Telkomsel')]), branch(228, 'XL Axiata', [leaf(219, 'Paket Data XL')])]),
    branch(226, 'Listrik Prabayar', [branch(227, 'PLN', [leaf(220, 'Token Listrik PLN')])]),
  ]),
  branch(163, 'Kesehatan', [branch(164, 'Klinik & Apotek', [leaf(167, 'Konsultasi'), leaf(168, 'Vitamin & Suplemen')]), { id: 170, name: 'Arsip Lama', hidden: true, subcategories: [leaf(171, 'Tidak Dipakai')] }]),
  branch(165, 'Kecantikan', [branch(166, 'Salon & Spa', [leaf(169, 'Perawatan Wajah')])]),
  branch(232, 'Laporan', [leaf(233, 'jalan rusak'), leaf(234, 'lampu jalan mati')]),
  branch(157, 'Tag Tempat', [
    leaf(158, 'Masakan Sunda'),
    leaf(159, 'Seafood'),
    leaf(160, 'Bakso & Mie'),
    leaf(161, 'Kopi'),
    leaf(162, 'Sembako'),
    leaf(172, 'Oleh-oleh'),
  ]),
];

/**
 * The keys must equal the names of the leaves under node 157 letter for letter, because the loop
 * below looks descriptions up by name. A renamed leaf would end up with an undefined description.
 */
const tagDescriptions: Record<string, string> = {
  'Masakan Sunda': 'Nasi timbel, karedok, pepes',
  Seafood: 'Ikan, udang, cumi',
  'Bakso & Mie': 'Bakso, mie ayam, mie kocok',
  Kopi: 'Kedai kopi dan minuman',
  Sembako: 'Kebutuhan pokok',
  'Oleh-oleh': 'Khas Bogor',
};
// Runs once on import and changes the leaves in place, so the descriptions are there before
// `seedCollections` clones the tree. Leaf 161, "Kopi", gets "Kedai kopi dan minuman". The cast is
// needed because `Node` declares no description, and without a node 157 the `?? []` makes the loop
// do nothing.
for (const tag of seedCategoryTree.find((n) => n.id === 157)?.subcategories ?? []) (tag as Node & { description?: string }).description = tagDescriptions[tag.name];

/**
 * The amount sits in `monthly` even though these products have paytype "onetime", and the setup
 * fee is fixed at 0: `price(75000)` gives one entry with monthly 75000 and msetupfee 0.
 */
const price = (monthly: number) => [{ currency: 1, type: 'product', monthly, msetupfee: 0 }];

/** Ordinary catalogue products under the health and beauty leaves. */
export const seedCatalogueProducts = [
  { id: 1601, name: 'Konsultasi Dokter Umum (30 menit)', gid: 6, category: 167, order: 1, paytype: 'onetime', allowqty: true, stockControl: false, qty: 0, prices: price(75000), images: [], configoptionlinks: [], customFields: [], description: 'Konsultasi online dengan dokter umum' },
  { id: 1602, name: 'Paket Vitamin C 1000 mg', gid: 6, category: 168, order: 1, paytype: 'onetime', allowqty: true, stockControl: true, qty: 12, prices: price(55000), images: [{ id: 1, fileName: 'menu-1.svg' }], configoptionlinks: [{ id: 'l-1602' }], customFields: [], description: 'Isi 30 tablet' },
  { id: 1603, name: 'Madu Hutan Murni 250 ml', gid: 6, category: 168, order: 2, paytype: 'onetime', allowqty: true, stockControl: true, qty: 0, prices: price(68000), images: [], configoptionlinks: [], customFields: [], description: 'Madu asli Sumbawa' },
  { id: 1651, name: 'Facial Wajah Lengkap', gid: 6, category: 169, order: 1, paytype: 'onetime', allowqty: false, stockControl: false, qty: 0, prices: price(150000), images: [], configoptionlinks: [], customFields: [], description: 'Pembersihan, masker dan pijat wajah' },
];

/**
 * Keyed by product id written as a string. Product 1602 is the one product above with an entry in
 * `configoptionlinks`, and the one with groups here, so the two places change together.
 */
export const seedCatalogueOptions: Record<string, unknown[]> = {
  '1602': [
    {
      group: { id: 'g-1602', name: 'Ukuran', subOptionQtyRuleType: '', subOptionQtyRuleValue: 0 },
      options: [{ id: 'o-1602-1', optionName: 'Ukuran', optionType: '1', qtyMaximum: 0, subs: [{ id: 's-1602-1', optionName: '30 tablet', price: 0 }, { id: 's-1602-2', optionName: '60 tablet', price: 45000 }] }],
    },
  ],
};
