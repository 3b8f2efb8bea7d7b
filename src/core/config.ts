import kelvo from '@config/kelvo.json';
import torvessan from '@config/torvessan.json';
import pirumeta from '@config/pirumeta.json';
import ZEV from '@config/ZEV.json';
import type { Edition } from '@config/editions';
import { HOME_PATH } from './stateNames';

export interface AuthModeEntry {
  tokenUrl: string;
  [key: string]: string;
}

export interface AppConfig {
  result: string;
  brandName: string;
  appName: string;
  appType: string;
  version: string;
  forceUpdate: boolean;
  environment: 'production' | 'development' | string;
  data: { version: string; cache: number; providers: { name: string; clientId: string }[] };
  senderId: string;
  baseUrl: string;
  apiUrl: string;
  businessApiUrl: string;
  adminApiUrl: string;
  socketUrl: string;
  socket?: { url: string; path: string };
  assetsUrl: string;
  loginRoute: string;
  vendrapoAuth: {
    url: string;
    clientId: string;
    callbackUrl: string;
    scope: string;
    grantType: string;
    authorizationUrl: string;
    resourceOwnerUrl: string;
    logoutUrl: string;
    tokenPrefix: string;
  };
  auth: {
    mode: 'vendrapoAuth' | 'local' | string;
    tokenPrefix: string;
    loginPath: string;
    homePath: string;
    local: AuthModeEntry;
    vendrapoAuth: AuthModeEntry;
  };
  theme: {
    appPrimaryColor: string;
    logoLoginPage: string;
    taglineLoginPage: string;
    logoDashboardHeader: string;
    vendrapoLogoOnDashboardFooter: boolean;
  };
  place: {
    internalId: string;
    /** The courier company's own place, opened by the ZEV edition's task tab. */
    courierCompanyId: string;
    halalSystem: boolean;
    cartSystem: boolean;
    creditSystem: boolean;
    commentSystem: boolean;
    socialSystem: boolean;
  };
  user: { creditSystem: boolean; ppobSystem: boolean };
}

/** Addresses of the servers outside the app; every address in the record is built from these. */
export interface ServerSettings {
  /** platform server root, no trailing slash */
  server: string;
  /** account server root */
  account: string;
  /** asset server root */
  assets: string;
}

// A build carries its own edition's record only (the others fold away); tests read every edition's.
const BUILT_FILE = __KELVO_EDITION__ === 'kelvo' ? kelvo : __KELVO_EDITION__ === 'torvessan' ? torvessan : __KELVO_EDITION__ === 'pirumeta' ? pirumeta : ZEV;
const EDITION_FILES: Partial<Record<Edition, unknown>> = import.meta.env.PROD ? { [__KELVO_EDITION__]: BUILT_FILE } : { kelvo, torvessan, pirumeta, ZEV };

function fill<T>(value: T, settings: ServerSettings): T {
  if (typeof value === 'string') {
    return value
      .replaceAll('${server}', settings.server)
      .replaceAll('${account}', settings.account)
      .replaceAll('${assets}', settings.assets) as T;
  }
  if (Array.isArray(value)) return value.map((v) => fill(v, settings)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, settings)])) as T;
  }
  return value;
}

/** Builds the configuration record of an edition with the given server addresses. */
export function buildAppConfig(edition: Edition, settings: ServerSettings): AppConfig {
  const file = EDITION_FILES[edition];
  if (!file) throw new Error(`No configuration for edition ${edition}`);
  return fill(structuredClone(file) as AppConfig, settings);
}

/** Server settings from the build, defaulting to the origin the app is served from (the devserver). */
export function serverSettingsFromBuild(origin: string): ServerSettings {
  const server = (__KELVO_SERVER_URL__ || origin).replace(/\/$/, '');
  return {
    server,
    account: (__KELVO_ACCOUNT_URL__ || `${server}/account`).replace(/\/$/, ''),
    assets: (__KELVO_ASSET_URL__ || server).replace(/\/$/, ''),
  };
}

/** Socket address and connection path: `socket` wins over `socketUrl`; an empty path means no path option. */
export function socketTarget(config: Pick<AppConfig, 'socket' | 'socketUrl'>): { url: string; path?: string } {
  if (config.socket) {
    return config.socket.path ? { url: config.socket.url, path: config.socket.path } : { url: config.socket.url };
  }
  return { url: config.socketUrl };
}

/** The persistent store's key prefix. */
export function storePrefix(config: Pick<AppConfig, 'auth'>): string {
  return `${config.auth.tokenPrefix}_`;
}

/** The start page: where unknown addresses lead and where going back ends. */
export const startPage = { state: '/', url: '/' } as const;

export const authConfig = {
  loginUrl: '/user/token',
  profileUrl: '/user/me',
  enableSignUp: false,
  afterLoginUrl: HOME_PATH,
} as const;

/** Links in bound markup may use only these schemes. */
export const allowedLinkSchemes = ['http', 'https', 'file', 'tel', 'sms'] as const;

export const buildEdition: Edition = __KELVO_EDITION__ as Edition;
