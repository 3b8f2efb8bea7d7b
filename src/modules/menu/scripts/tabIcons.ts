// The tab bar's icons, apart from the side menu's: the tabs are drawn at start, the menu later.
import { briefcase, globe, home, list, menu } from 'ionicons/icons';
import type { TabDef } from './tabSets';

export const tabIcons: Record<TabDef['icon'], string> = { home, list, globe, briefcase, menu };
