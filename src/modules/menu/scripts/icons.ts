// The shell's icons by the names its tables use; artwork from the ionicons set.
import {
  add, briefcase, card, chevronDown, chevronForward, globe, home, informationCircle, list, logOut, menu, person, remove, settings,
} from 'ionicons/icons';

export const shellIcons: Record<string, string> = {
  home,
  list,
  globe,
  briefcase,
  menu,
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
