// The shell's icons by the names its tables use; artwork from the ionicons set.
import { add, card, chevronDown, chevronForward, informationCircle, logOut, person, remove, settings } from 'ionicons/icons';
import { tabIcons } from './tabIcons';

export const shellIcons: Record<string, string> = {
  ...tabIcons,
  card,
  settings,
  person,
  'log-out': logOut,
  'information-circle': informationCircle,
  'chevron-down': chevronDown,
  'chevron-forward': chevronForward,
  add,
  remove,
};
