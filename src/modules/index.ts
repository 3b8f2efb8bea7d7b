import { registerStates } from '../core/states';
import { vendrapoAuthStates } from './vendrapoAuth/scripts/states';
import { authStates } from './auth/scripts/states';
import { menuStates } from './menu/scripts/states';
import { dashboardStates } from './dashboard/scripts/states';
import { menumoreStates } from './menumore/scripts/states';
import { settingStates } from './setting/scripts/states';
import { infoStates } from './info/scripts/states';
import { orderStates } from './order/scripts/states';
import { chatStates } from './chat/scripts/states';
import { cartStates } from './cart/scripts/states';
import { mapStates } from './map/scripts/states';
import { notificationStates } from './notification/scripts/states';
import { creditStates } from './credit/scripts/states';
import { ticketStates } from './ticket/scripts/states';
import { locationfavoriteStates } from './locationfavorite/scripts/states';
import { favoriteemployeeStates } from './favoriteemployee/scripts/states';
import { recruitmentStates } from './recruitment/scripts/states';
import { draftStates } from './draft/scripts/states';
import { businessEmployeeStates } from './businessEmployee/scripts/states';
import { businessTicketStates } from './businessTicket/scripts/states';
import { businessOrderStates } from './businessOrder/scripts/states';
import { businessServiceStates } from './businessService/scripts/states';

/** Every module's states, registered in one place per module (one line each). */
export function registerAllStates(): void {
  registerStates(vendrapoAuthStates);
  registerStates(authStates);
  registerStates(menuStates);
  registerStates(dashboardStates);
  registerStates(menumoreStates);
  registerStates(settingStates);
  registerStates(infoStates);
  registerStates(orderStates);
  registerStates(chatStates);
  registerStates(cartStates);
  registerStates(mapStates);
  registerStates(notificationStates);
  registerStates(creditStates);
  registerStates(ticketStates);
  registerStates(locationfavoriteStates);
  registerStates(favoriteemployeeStates);
  registerStates(recruitmentStates);
  registerStates(draftStates);
  registerStates(businessEmployeeStates);
  registerStates(businessTicketStates);
  registerStates(businessOrderStates);
  registerStates(businessServiceStates);
}
