import type { CoreRoot } from '../../../core/coreRoot';
import { EmployeeSvc } from './EmployeeSvc';
import { EmployeeIncentiveSvc } from './EmployeeIncentiveSvc';
import { EmployeeProfileFormSvc } from './EmployeeProfileFormSvc';
import { employee_EN } from './employeeDictionary';

/** The staff services: the employee record cache, the incentive classification and the profile form holder. */
export function businessEmployeeServices(core: CoreRoot) {
  core.translate.addDictionary(employee_EN);
  return {
    employee: new EmployeeSvc({ http: core.http, config: core.config }),
    employeeIncentive: new EmployeeIncentiveSvc(),
    employeeProfileForm: new EmployeeProfileFormSvc(),
  };
}

export type BusinessEmployeeServices = ReturnType<typeof businessEmployeeServices>;
