import type { StateDef } from '../../../core/states';
import { StartPageCtrl } from './StartPageCtrl';

export const vendrapoAuthStates: StateDef[] = [
  {
    name: '/',
    url: '/',
    template: 'modules/vendrapoAuth/views/StartPage',
    controller: (root) => new StartPageCtrl(root.config),
  },
];
