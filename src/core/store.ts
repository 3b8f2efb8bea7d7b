/**
 * The persistent key-value store: one prefix, JSON values, every write goes straight through
 * to the backing storage so it survives a restart.
 */

export interface StoreKeys {
  token: string;
  refresh_token: string;
  accountProfile: AccountProfile;
  registrationId: string;
  dataDevice: Record<string, unknown>;
  deviceId: unknown;
  socketId: string;
  bgGPS: 0 | 1;
  myEnableTrackingEmployeeData: Record<string, unknown>[];
  developerSetting: DeveloperSetting;
  selectedLang: 'ID' | 'EN';
  selectedBusiness: Record<string, unknown>;
  selectedProductTag: string;
  selectedRingtone: { newOrder?: string };
  selectedAudio: string;
  appInstalled: boolean;
}

export type StoreKey = keyof StoreKeys;

/** The keys that belong to the signed-in account; device, language and developer keys stay. */
export const ACCOUNT_KEYS: readonly StoreKey[] = ['token', 'refresh_token', 'accountProfile', 'selectedBusiness', 'myEnableTrackingEmployeeData'];

export interface AccountProfile {
  id?: string;
  email?: string;
  username?: string;
  phone?: string;
  profilePicture?: string;
  [key: string]: unknown;
}

export interface DeveloperSetting {
  orderNotification: boolean;
  apiUrl?: string;
  enableStatistic?: boolean;
}

/** The part of the platform's storage the store needs (localStorage has it). */
export interface BackingStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

type Listener = (key: StoreKey) => void;

export class PersistentStore {
  private readonly listeners: Listener[] = [];

  constructor(
    private readonly backing: BackingStorage,
    readonly prefix: string,
  ) {}

  /** The stored value, or undefined when the key was never written or was deleted. */
  get<K extends StoreKey>(key: K): StoreKeys[K] | undefined {
    const raw = this.backing.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as StoreKeys[K];
    } catch {
      // A value written by something else than this store: treat it as absent.
      return undefined;
    }
  }

  has(key: StoreKey): boolean {
    return this.backing.getItem(this.prefix + key) !== null;
  }

  set<K extends StoreKey>(key: K, value: StoreKeys[K]): void {
    if (value === undefined) {
      this.delete(key);
      return;
    }
    this.backing.setItem(this.prefix + key, JSON.stringify(value));
    this.emit(key);
  }

  delete(key: StoreKey): void {
    this.backing.removeItem(this.prefix + key);
    this.emit(key);
  }

  /** Deletes every key of the signed-in account. */
  forgetAccount(): void {
    for (const key of ACCOUNT_KEYS) if (this.has(key)) this.delete(key);
  }

  /** Calls back after every write or delete of a key; returns the remover. */
  onChange(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  private emit(key: StoreKey): void {
    for (const l of [...this.listeners]) l(key);
  }
}

/** In-memory backing for tests and for browsers without storage. */
export class MemoryStorage implements BackingStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}
