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
import { courierEmployees, courierUsers, courierPlace, courierProducts, courierTasks, fieldCoordinators } from './orderitem';

export { fixtures, SEED_PASSWORD, type AccountFixture, type FixtureName } from './fixtures';

/** Collections the devserver starts with, one seed file per resource. */
export function seedCollections(): Record<string, Record<string, unknown>[]> {
  const courier = courierTasks();
  return {
    user: structuredClone([...seedUsers, ...courierUsers]),
    productCategory: structuredClone(seedProductCategories),
    employee: structuredClone([...seedEmployees, ...seedFavoriteDrivers, ...courierEmployees]),
    infoad: structuredClone(seedInfoads),
    credit: structuredClone(seedCredits),
    jobvacancy: structuredClone(seedJobVacancies),
    place: structuredClone([...seedPlaces, courierPlace]),
    product: structuredClone([...seedCatalogue, ...seedTransportProducts, ...courierProducts]),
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
    order: structuredClone(seedOrders),
    orderitem: courier.orderitem,
    ordertransport: courier.ordertransport,
    fieldCoordinator: structuredClone(fieldCoordinators),
  };
}
