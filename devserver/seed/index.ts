import { seedUsers } from './user';
import { seedProductCategories } from './productcategory';
import { seedEmployees } from './employee';
import { seedInfoads } from './infoad';
import { seedCredits } from './credit';
import { seedJobVacancies } from './jobvacancy';
import { seedPlaces } from './place';
import { seedCatalogue, seedConfigOptions, seedBills, seedPaymentMethods } from './catalogue';
import { seedLocationFavorites as rideFavorites, seedNearbyDrivers, seedPromotions, seedTransportProducts } from './transport';
import { seedNotificationStats, seedNotifications } from './notification';
import { seedLocationFavorites } from './locationfavorite';
import { seedFavoriteDrivers, seedFavoriteEmployees } from './favoriteemployee';
import { seedTickets } from './ticket';
import { seedOrders } from './order';
import * as staff from './staff';
import { seedBusinessDeliveryMethods, seedBusinessOrders, seedBusinessPlaces, seedBusinessProducts, seedHalalInfos, seedMemberships, seedPlaceCredits, seedPlaceCuisines, seedPlaceProductCategories } from './business';
import { courierEmployees, courierUsers, courierPlace, courierProducts, courierTasks, fieldCoordinators } from './orderitem';

export { fixtures, SEED_PASSWORD, type AccountFixture, type FixtureName } from './fixtures';

/** Collections the devserver starts with, one seed file per resource. */
export function seedCollections(): Record<string, Record<string, unknown>[]> {
  const courier = courierTasks();
  return {
    user: structuredClone([...seedUsers, ...courierUsers]),
    productCategory: structuredClone(seedProductCategories),
    employee: structuredClone([...seedEmployees, ...seedFavoriteDrivers, ...seedMemberships, ...staff.seedStaffEmployees, ...courierEmployees]).map((e) => ({ ...e, ...staff.staffRecordFields[String(e.id)] })),
    infoad: structuredClone(seedInfoads),
    credit: structuredClone(seedCredits),
    jobvacancy: structuredClone(seedJobVacancies),
    place: structuredClone([...seedPlaces, ...seedBusinessPlaces, ...staff.seedStaffPlaces, courierPlace]),
    product: structuredClone([...seedCatalogue, ...seedTransportProducts, ...seedBusinessProducts, ...courierProducts]),
    promotion: structuredClone(seedPromotions),
    driver: structuredClone(seedNearbyDrivers),
    productConfigOption: Object.entries(structuredClone(seedConfigOptions)).map(([id, items]) => ({ id, items })),
    ppobBill: structuredClone(seedBills),
    paymentMethod: structuredClone(seedPaymentMethods),
    notification: structuredClone(seedNotifications),
    notificationstats: structuredClone(seedNotificationStats),
    locationfavorite: structuredClone([...seedLocationFavorites, ...rideFavorites]),
    favoriteemployee: structuredClone(seedFavoriteEmployees),
    ticket: structuredClone(seedTickets),
    order: structuredClone([...seedOrders, ...seedBusinessOrders, ...staff.seedStaffOrders]),
    deliveryMethod: structuredClone(seedBusinessDeliveryMethods),
    placecuisine: structuredClone(seedPlaceCuisines),
    placeproductcategory: structuredClone(seedPlaceProductCategories),
    placehalalinfo: structuredClone(seedHalalInfos),
    placecredit: structuredClone(seedPlaceCredits),
    employeerolename: structuredClone(staff.seedRoleNames),
    placevehicle: structuredClone(staff.seedVehicles),
    employeeincentiveconfig: structuredClone(staff.seedIncentiveRules),
    employeeorderstatsdaily: structuredClone(staff.seedStats),
    balancerow: structuredClone(staff.seedBalanceRows),
    orderitem: [...courier.orderitem, ...structuredClone(staff.seedOrderItems)],
    ordertransport: courier.ordertransport,
    fieldCoordinator: structuredClone(fieldCoordinators),
    servicetransport: structuredClone(staff.seedServiceTransports),
    investigationticket: structuredClone(staff.seedInvestigationTickets),
  };
}
