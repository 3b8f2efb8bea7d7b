import type { AppConfig } from '../../../core/config';

/** One tab of the tab frame. */
export interface TabDef {
  /** Label key, shown translated and capitalised. */
  label: string;
  /** Ionicons name. */
  icon: 'home' | 'list' | 'globe' | 'briefcase' | 'menu';
  /** The tab view the tab shows ("services" for "services-tab"). */
  view: string;
  /** State opened by the tab, with its parameters. */
  state: string;
  params?: Record<string, string>;
  /** In-app address the tab opens. */
  href: string;
  /** The notification tab carries the unseen-messages badge. */
  badge?: boolean;
}

const servicesTab = (label: string): TabDef => ({ label, icon: 'home', view: 'services', state: 'tab.services.index', href: '/tab/services/index' });
const notificationTab: TabDef = {
  label: 'notifikasi',
  icon: 'globe',
  view: 'notification',
  state: 'tab.notification.index',
  href: '/tab/notification/index',
  badge: true,
};
const businessTab = (label: string): TabDef => ({ label, icon: 'briefcase', view: 'business', state: 'tab.business.list', href: '/tab/business/list' });
const moreTab = (label: string): TabDef => ({ label, icon: 'menu', view: 'more', state: 'tab.more.index', href: '/tab/more/index' });

/** The tab set of an edition's brand; a brand outside the known ones has no tab bar. */
export function tabSetFor(config: Pick<AppConfig, 'brandName' | 'place'>): TabDef[] {
  switch (config.brandName) {
    case 'torvessan':
    case 'kelvo':
      return [
        servicesTab('layanan'),
        { label: 'pesanan ku', icon: 'list', view: 'order', state: 'tab.order.list', href: '/tab/order/list' },
        notificationTab,
        businessTab('bisnis ku'),
        moreTab('lainnya'),
      ];
    case 'pirumeta':
      return [
        servicesTab('direktori'),
        { label: 'timeline', icon: 'list', view: 'timeline', state: 'tab.timeline.list', href: '/tab/timeline/list' },
        notificationTab,
        businessTab('halal ku'),
        moreTab('saya'),
      ];
    case 'ZEV': {
      const place = config.place.courierCompanyId;
      return [
        {
          label: 'tugas ku',
          icon: 'list',
          view: 'businessService',
          state: 'tab.businessService.list',
          params: { place },
          href: `/tab/businessService/list?place=${encodeURIComponent(place)}`,
        },
        notificationTab,
        moreTab('saya'),
      ];
    }
    default:
      return [];
  }
}

/** The tab view an in-app address belongs to ("/tab/more/about" → "more"), or undefined outside the tab frame. */
export function tabViewOf(path: string): string | undefined {
  const m = /^\/tab\/([^/?#]+)/.exec(path);
  return m ? m[1] : undefined;
}

/**
 * Whether the edition shows the screen at an in-app address: the tab frame shows only the views
 * of its set (a brand without a set has no tab bar, and nothing is redirected for it).
 */
export function editionShows(tabs: readonly TabDef[], path: string): boolean {
  const view = tabViewOf(path);
  return view === undefined || tabs.length === 0 || tabs.some((t) => t.view === view);
}

/** Where the edition lands instead of a tab view its set lacks: its first tab. */
export function editionLanding(tabs: readonly TabDef[]): string | undefined {
  return tabs[0]?.href;
}

/** One entry of the side menu. */
export interface MenuEntry {
  /** The label key translated into the current language. */
  name: string;
  icon: string;
  state: string;
  params?: Record<string, string>;
  items: MenuEntry[];
  hidden?: boolean;
  /** An entry with sub-entries shows them while open. */
  open?: boolean;
}

type EntryDef = [label: string, icon: string, state: string, params?: Record<string, string>];

const PIRUMETA_MENU: EntryDef[] = [
  ['depan', 'home', 'app.dashboard'],
  ['halal ku', 'briefcase', 'app.mybusiness.list'],
  ['setelan', 'settings', 'app.setting'],
  ['akun ku', 'person', 'myaccount.index'],
  ['keluar', 'log-out', 'vendrapoAuth.signout'],
];

const DEFAULT_MENU: EntryDef[] = [
  ['pesanan ku', 'list', 'app.order.list', { viewStatus: 'baru' }],
  ['kredit ku', 'card', 'app.credit'],
  ['setelan', 'settings', 'app.setting'],
  ['informasi', 'information-circle', 'app.info.index'],
  ['akun ku', 'person', 'myaccount.index'],
  ['keluar', 'log-out', 'vendrapoAuth.signout'],
];

/** The side-menu entries of an app name, labels translated with `translate`. */
export function menusFor(appName: string, translate: (key: string) => string): MenuEntry[] {
  const defs = appName === 'pirumetaMobileUser' || appName === 'zevMobileUser' ? PIRUMETA_MENU : DEFAULT_MENU;
  return defs.map(([label, icon, state, params]) => ({ name: translate(label), icon, state, ...(params ? { params: { ...params } } : {}), items: [] }));
}
