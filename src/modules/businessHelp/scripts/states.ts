import { screens, type StateDef } from '../../../core/states';
import { businessDeps } from '../../businessShared/scripts/deps';

const screen = screens(businessDeps);

/** Business help, reached by its address alone. */
export const businessHelpStates: StateDef[] = [
  { name: 'app.business.help', url: '/help', parent: 'app.business', requireLogin: true, template: 'modules/businessHelp/views/index', controller: screen(() => import('./BusinessHelpIndexCtrl'), (m) => m.BusinessHelpIndexCtrl) },
];
