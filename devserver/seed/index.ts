/*
 * Gathers the seed lists into one object whose keys are collection names and whose values are
 * arrays of rows, often joining several lists into one collection. The static lists go through
 * `structuredClone`, so changing rows in the result leaves the imported lists as they were and a
 * later call starts from the same data. Rows that depend on the present come from
 * `seedNotifications` and `courierTasks`, which receive `now` and are used without cloning. Two
 * sources that are not lists are reshaped into rows: the category tree is wrapped in a single row
 * with id "root", and the option groups become one row per product.
 */
import { seedUsers } from './user';
import { seedProductCategories } from './productcategory';
import { seedEmployees } from './employee';
import { seedInfoads } from './infoad';
import { seedCreditHistory, seedCredits } from './credit';
import { seedJobVacancies } from './jobvacancy';
import { seedPlaces } from './place';
import { seedCatalogue, seedConfigOptions, seedBills, seedPaymentMethods } from './catalogue';
import { seedDeliveryMethods, seedMenuOptions, seedPlaceDirectory, seedPlaceReviews, seedReviewers } from './placedirectory';
import { seedCatalogueOptions, seedCatalogueProducts, seedCategoryTree } from './cataloguetree';
import { seedLocationFavorites, seedNearbyDrivers, seedPromotions, seedTransportProducts } from './transport';
import { seedNotificationStats, seedNotifications } from './notification';
import { seedFavoriteDrivers, seedFavoriteEmployees } from './favoriteemployee';
import { seedTickets } from './ticket';
import { seedOrders } from './order';
import * as staff from './staff';
import { seedOrderTransports } from './ordertransport';
import { seedBusinessDeliveryMethods, seedBusinessRoleNames, seedPpobTransactions, seedBusinessOrders, seedBusinessPlaces, seedBusinessProducts, seedHalalInfos, seedMemberships, seedPlaceCredits, seedPlaceCuisines, seedPlaceProductCategories } from './business';
import { courierEmployees, courierUsers, courierPlace, courierProducts, courierTasks, fieldCoordinators } from './orderitem';

export { fixtures, SEED_PASSWORD, type AccountFixture, type FixtureName } from './fixtures';

/** Collections the devserver starts with, one seed file per resource; what is dated relative to now is dated from `now`. */
export function seedCollections(now: number): Record<string, Record<string, unknown>[]> {
  // Called once and split between `orderitem` and `ordertransport` below, so both collections come
  // from the same call and the same `now`. Further down, the order of merging decides which value
  // wins. Fields from `staffRecordFields` are spread last and override an employee's own, while an
  // id without an entry there adds nothing. An owner's delivery method is dropped if its name
  // equals a customer one. Option maps are spread in turn, so a product id in two of them keeps
  // only the later groups. Their row ids are strings ("1602"), whereas product ids such as 1602
  // are numbers.
  const courier = courierTasks(now);
  return {
    user: structuredClone([...seedUsers, ...courierUsers]),
    productCategory: structuredClone(seedProductCategories),
    employee: structuredClone([...seedEmployees, ...seedFavoriteDrivers, ...seedMemberships, ...staff.seedStaffEmployees, ...courierEmployees]).map((e) => ({ ...e, ...staff.staffRecordFields[String(e.id)] })),
    infoad: structuredClone(seedInfoads),
    credit: structuredClone(seedCredits),
    credithistory: structuredClone(seedCreditHistory),
    jobvacancy: structuredClone(seedJobVacancies),
    place: structuredClone([...seedPlaces, ...seedPlaceDirectory.map((r) => r.place), ...seedBusinessPlaces, ...staff.seedStaffPlaces, courierPlace]),
    product: structuredClone([...seedCatalogue, ...seedTransportProducts, ...seedCatalogueProducts, ...seedPlaceDirectory.flatMap((r) => r.products), ...seedBusinessProducts, ...courierProducts]),
    productConfigOption: Object.entries(structuredClone({ ...seedConfigOptions, ...seedCatalogueOptions, ...seedMenuOptions })).map(([id, items]) => ({ id, items })),
    placeproductcategory: structuredClone([...seedPlaceDirectory.flatMap((r) => r.categories), ...seedPlaceProductCategories]),
    // One method per name: the owner's screens add their own to the customer's ones.
    deliveryMethod: structuredClone([...seedDeliveryMethods, ...seedBusinessDeliveryMethods.filter((m) => !seedDeliveryMethods.some((d) => d.name === m.name))]),
    placereview: structuredClone(seedPlaceReviews),
    reviewer: structuredClone(seedReviewers),
    categoryTree: [{ id: 'root', nodes: structuredClone(seedCategoryTree) }],
    promotion: structuredClone(seedPromotions),
    driver: structuredClone(seedNearbyDrivers),
    ppobBill: structuredClone(seedBills),
    paymentMethod: structuredClone(seedPaymentMethods),
    notification: seedNotifications(now),
    notificationstats: structuredClone(seedNotificationStats),
    locationfavorite: structuredClone(seedLocationFavorites),
    favoriteemployee: structuredClone(seedFavoriteEmployees),
    ticket: structuredClone(seedTickets),
    order: structuredClone([...seedOrders, ...seedBusinessOrders, ...staff.seedStaffOrders]),
    placecuisine: structuredClone(seedPlaceCuisines),
    placehalalinfo: structuredClone(seedHalalInfos),
    placecredit: structuredClone(seedPlaceCredits),
    employeerolename: structuredClone([...staff.seedRoleNames, ...seedBusinessRoleNames]),
    placevehicle: structuredClone(staff.seedVehicles),
    employeeincentiveconfig: structuredClone(staff.seedIncentiveRules),
    employeeorderstatsdaily: structuredClone(staff.seedStats),
    balancerow: structuredClone(staff.seedBalanceRows),
    orderitem: [...courier.orderitem, ...structuredClone(staff.seedOrderItems)],
    ordertransport: [...courier.ordertransport, ...structuredClone(seedOrderTransports)],
    ppobtransaction: structuredClone(seedPpobTransactions),
    fieldCoordinator: structuredClone(fieldCoordinators),
    servicetransport: structuredClone(staff.seedServiceTransports),
    investigationticket: structuredClone(staff.seedInvestigationTickets),
  };
}
