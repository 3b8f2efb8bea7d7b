/** The editions' own dispatch place. */
export const DISPATCH_PLACE = '9109e13a-20ae-3ac7-f3cf-9a40b3fbe5c9';

/** Open and hidden vacancies of the dispatch place. */
export const seedJobVacancies = [
  { id: 'jv-ojek', place: DISPATCH_PLACE, title: 'motor_penumpang', hidden: false },
  { id: 'jv-mobil', place: DISPATCH_PLACE, title: 'mobil_penumpang', hidden: false },
  { id: 'jv-supir', place: DISPATCH_PLACE, title: 'supir_panggilan', hidden: false },
  { id: 'jv-closed', place: DISPATCH_PLACE, title: 'motor_barang', hidden: true },
];
