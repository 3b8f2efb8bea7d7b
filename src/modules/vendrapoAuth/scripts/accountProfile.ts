import type { AccountProfile, PersistentStore } from '../../../core/store';
import type { AppScope } from '../../../core/scope';

/** The profile fields the app reads; the server may send more, which are kept untouched. */
export interface Profile extends AccountProfile {
  firstname?: string;
  phonenumber?: string;
  signupWith?: 'email' | 'mobilePhone' | string;
}

/**
 * The signed-in user's profile lives twice: in the store under "accountProfile" and on the scope.
 * Every writer goes through here so both always hold the same record.
 */
export class AccountProfileStore {
  constructor(
    private readonly store: PersistentStore,
    private readonly scope: Pick<AppScope, 'accountProfile'>,
  ) {}

  get(): Profile | undefined {
    return (this.scope.accountProfile as Profile | undefined) ?? (this.store.get('accountProfile') as Profile | undefined);
  }

  stored(): Profile | undefined {
    return this.store.get('accountProfile') as Profile | undefined;
  }

  replace(profile: Profile): void {
    this.store.set('accountProfile', profile);
    this.scope.accountProfile = profile;
  }

  /** Changes fields of the record in place, so holders of the scope's record see them too. */
  patch(fields: Partial<Profile>): void {
    const current = this.get() ?? {};
    const record = this.scope.accountProfile ?? current;
    Object.assign(record, fields);
    this.scope.accountProfile = record;
    this.store.set('accountProfile', { ...record });
  }
}

/** A usable profile record from a reply's `data`. */
export function isProfile(data: unknown): data is Profile {
  return !!data && typeof data === 'object' && !Array.isArray(data);
}
