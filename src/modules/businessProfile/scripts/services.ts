import type { CoreRoot } from '../../../core/coreRoot';
import { BusinessProfileFormSvc } from './BusinessProfileFormSvc';

/** The place form shared by the profile screen, the dashboard, the lists and the position picker. */
export function businessProfileServices(core: CoreRoot) {
  return { businessProfileForm: new BusinessProfileFormSvc({ onPicked: (picked) => core.scope.$broadcast('timePickerSelected', picked) }) };
}

export type BusinessProfileServices = ReturnType<typeof businessProfileServices>;
