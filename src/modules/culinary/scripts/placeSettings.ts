/** Settings of the place and catalogue screens. */
export const placeSettings = {
  /** The account that may order while a place is closed (compared with the profile's `id`). */
  developerAccountId: 'u-developer',
  /** Root category of the place product tags, the same for every place kind. */
  productTagRootCategoryId: 157,
  /** The report root of the catalogue, whose screen offers "laporan ku". */
  reportRootCategoryId: '232',
  /** The print shops' banner in the banner folder. */
  printBannerFile: 'print-service.svg',
  /** Radius of the nearby query in kilometres. */
  nearbyDistance: 50,
};
