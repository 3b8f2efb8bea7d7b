/*
 * Calls each imported register function once on the same router, so a single call to
 * `registerRoutes` puts all of these handlers in place. Order matters for the channel routes,
 * which must stay last because their patterns also fit paths that belong to other resources.
 */
import type { DevRouter } from '../router';
import { registerAccountRoutes } from './account';
import { registerAdlogRoutes } from './adlog';
import { registerAppErrorLogRoutes } from './apperrorlog';
import { registerBillingRoutes } from './billing';
import { registerBookingRoutes } from './booking';
import { registerBusinessRoutes } from './business';
import { registerChannelRoutes } from './channel';
import { registerChatMessageHistoryRoutes } from './chatmessagehistory';
import { registerCreditRoutes } from './credit';
import { registerDeviceRoutes } from './device';
import { registerEmployeeRoutes } from './employee';
import { registerInfoadRoutes } from './infoad';
import { registerJobvacancyRoutes } from './jobvacancy';
import { registerMapsRoutes } from './maps';
import { registerOrderRoutes } from './order';
import { registerPlaceRoutes } from './place';
import { registerPlaceImageRoutes } from './placeimage';
import { registerPlaceSocialRoutes } from './placesocial';
import { registerPpobRoutes } from './ppob';
import { registerProductRoutes } from './product';
import { registerProductCategoryRoutes } from './productcategory';
import { registerPushNotificationRoutes } from './pushnotification';
import { registerSocketRoutes } from './socket';
import { registerTokenRoutes } from './token';
import { registerUserRoutes } from './user';

/** Every resource's routes, one file per resource (the first segment of its paths). */
export function registerRoutes(r: DevRouter): void {
  // These calls merely attach handlers; a handler reads its data from the request's state when it
  // runs, as the maps, infoad and job vacancy routes show.
  registerAccountRoutes(r);
  registerAdlogRoutes(r);
  registerAppErrorLogRoutes(r);
  registerBillingRoutes(r);
  registerBookingRoutes(r);
  registerBusinessRoutes(r);
  registerChatMessageHistoryRoutes(r);
  registerCreditRoutes(r);
  registerDeviceRoutes(r);
  registerEmployeeRoutes(r);
  registerInfoadRoutes(r);
  registerJobvacancyRoutes(r);
  // These paths start with `/maps/api` rather than `/api`.
  registerMapsRoutes(r);
  registerOrderRoutes(r);
  registerPlaceRoutes(r);
  registerPlaceImageRoutes(r);
  registerPlaceSocialRoutes(r);
  registerPpobRoutes(r);
  registerProductRoutes(r);
  registerProductCategoryRoutes(r);
  registerPushNotificationRoutes(r);
  registerSocketRoutes(r);
  registerTokenRoutes(r);
  // A new resource needs its import and its call above the channel registration; placed below, its
  // requests could be answered by a channel route instead.
  registerUserRoutes(r);
  // Last: the model channels match any first segment.
  registerChannelRoutes(r);
}
