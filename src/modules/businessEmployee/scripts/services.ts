import type { CoreRoot } from '../../../core/coreRoot';
import type { AppScope } from '../../../core/scope';
import type { PersistentStore } from '../../../core/store';
import type { MessageHandler } from '../../../core/socket/SocketSvc';
import { EmployeeSvc } from './EmployeeSvc';
import { EmployeeIncentiveSvc } from './EmployeeIncentiveSvc';
import { EmployeeProfileFormSvc } from './EmployeeProfileFormSvc';
import { employee_EN } from './employeeDictionary';

/**
 * The server's answer to the staff member's order-notification switch: the list of their
 * employee records with notifications on. It is stored, sets whether orders are received and, on
 * a device, starts or stops the background position reports.
 */
export function orderNotificationHandler(deps: {
  store: Pick<PersistentStore, 'set'>;
  scope: Pick<AppScope, 'recieveOrderStatus' | '$broadcast'>;
  onDevice: () => boolean;
  backgroundService: { start(): void; stop(): void };
}): MessageHandler {
  return (msg) => {
    if (msg.controller !== 'employee' || msg.action !== 'updateOrderNotification') return false;
    const list = Array.isArray(msg.data) ? (msg.data as Record<string, unknown>[]) : [];
    deps.store.set('myEnableTrackingEmployeeData', list);
    const on = list.length > 0;
    deps.scope.recieveOrderStatus = on;
    if (deps.onDevice()) {
      if (on) deps.backgroundService.start();
      else deps.backgroundService.stop();
    }
    deps.scope.$broadcast('message:employee:updateOrderNotification', on);
    return true;
  };
}

/** The staff services: the employee record cache, the incentive classification and the profile form holder. */
export function businessEmployeeServices(core: CoreRoot) {
  core.translate.addDictionary(employee_EN);
  core.socket.addMessageHandler(
    orderNotificationHandler({ store: core.store, scope: core.scope, onDevice: () => core.platform.hasBridge, backgroundService: core.backgroundService }),
  );
  return {
    employee: new EmployeeSvc({ http: core.http, config: core.config }),
    employeeIncentive: new EmployeeIncentiveSvc(),
    employeeProfileForm: new EmployeeProfileFormSvc(),
  };
}

export type BusinessEmployeeServices = ReturnType<typeof businessEmployeeServices>;
