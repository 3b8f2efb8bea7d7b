// Product categories the owner's product list and the REST helper read.
export const seedProductCategories = [
  { id: 'pc-makanan', name: 'Makanan', sortOrder: 1, place: 'place-warung' },
  { id: 'pc-minuman', name: 'Minuman', sortOrder: 2, place: 'place-warung' },
  { id: 'pc-snack', name: 'Camilan', sortOrder: 3, place: 'place-warung' },
];
