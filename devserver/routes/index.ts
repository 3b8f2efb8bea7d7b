import type { DevRouter } from '../router';
import { registerAccountRoutes } from './account';
import { registerAdlogRoutes } from './adlog';
import { registerAppErrorLogRoutes } from './apperrorlog';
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
import { registerProductCategoryRoutes } from './productcategory';
import { registerPushNotificationRoutes } from './pushnotification';
import { registerSocketRoutes } from './socket';
import { registerTokenRoutes } from './token';
import { registerUserRoutes } from './user';
import { registerNotificationRoutes } from './notification';
import { registerLocationFavoriteRoutes } from './locationfavorite';
import { registerFavoriteEmployeeRoutes } from './favoriteemployee';
import { registerTicketRoutes } from './ticket';
import { registerJobApplicationRoutes } from './jobapplication';

/** Every resource's routes, one file per resource (the first segment of its paths). */
export function registerRoutes(r: DevRouter): void {
  registerAccountRoutes(r);
  registerAdlogRoutes(r);
  registerAppErrorLogRoutes(r);
  registerBusinessRoutes(r);
  registerChatMessageHistoryRoutes(r);
  registerCreditRoutes(r);
  registerDeviceRoutes(r);
  registerEmployeeRoutes(r);
  registerInfoadRoutes(r);
  registerJobvacancyRoutes(r);
  registerMapsRoutes(r);
  registerOrderRoutes(r);
  registerPlaceRoutes(r);
  registerPlaceImageRoutes(r);
  registerProductCategoryRoutes(r);
  registerPushNotificationRoutes(r);
  registerSocketRoutes(r);
  registerTokenRoutes(r);
  registerUserRoutes(r);
  registerNotificationRoutes(r);
  registerLocationFavoriteRoutes(r);
  registerFavoriteEmployeeRoutes(r);
  registerTicketRoutes(r);
  registerJobApplicationRoutes(r);
  // Last: these match any first segment.
  registerChannelRoutes(r);
}
