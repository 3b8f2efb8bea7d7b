import { HttpError, type Http } from '../../../core/contracts';
import type { PersistentStore } from '../../../core/store';
import type { Platform } from '../../../platform/types';
import { isProfile, type AccountProfileStore, type Profile } from './accountProfile';
import type { Done } from './AuthService';
import type { SignInLibrary } from './SignInLibrary';
import { dataOf, getData } from '../../../core/http/envelope';
import type { AccountSession } from '../../../core/accountSession';

export interface MyAccountSvcDeps {
  http: Http;
  store: PersistentStore;
  profile: AccountProfileStore;
  signInLibrary: SignInLibrary;
  /** Told when the user has signed out: nothing of the account stays, reload or not. */
  session: Pick<AccountSession, 'end'>;
  platform: Pick<Platform, 'hasBridge'>;
  backgroundService?: () => { stop(): unknown } | undefined;
  /** Reloads the whole app onto the start page. */
  reloadApp: () => void;
}

/** What a failed reply reports: its body, or a server error when it has none. */
function failureOf(e: unknown): unknown {
  if (e instanceof HttpError && e.status > 0) return e.data === undefined || e.data === null || e.data === '' ? { message: 'serverError' } : e.data;
  return e;
}

/** Profile edit and sync for the whole app, and sign-out. */
export class MyAccountSvc {
  /** True from a sign-out's start until the page reloads. */
  private signingOut = false;

  constructor(private readonly deps: MyAccountSvcDeps) {}

  async updateProfile(fields: Partial<Profile>, done: Done<Profile>): Promise<void> {
    const id = this.deps.profile.get()?.id;
    if (id === undefined || id === null || id === '') return done({ message: 'serverError' });
    try {
      this.settle(dataOf(await this.deps.http.put(`/user/${encodeURIComponent(String(id))}`, { ...fields })), done);
    } catch (e) {
      done(failureOf(e));
    }
  }

  async sync(done: Done<Profile>): Promise<void> {
    try {
      this.settle(await getData(this.deps.http, '/user/VendrapoAccountSync'), done);
    } catch (e) {
      done(failureOf(e));
    }
  }

  private settle(data: unknown, done: Done<Profile>): void {
    // A reply without a profile must not wipe the one the app holds.
    if (!isProfile(data)) return done({ message: 'serverError' });
    this.deps.profile.replace(data);
    done(null, data);
  }

  getToken(): string | undefined {
    return this.deps.store.get('token');
  }

  /** Starts the sign-out and calls back at once; the app reloads onto the start page 500 ms after the library is done. */
  logout(done: () => void): void {
    // The sign-out screen built again (the kept screens go with the account) starts none of its own.
    if (this.signingOut) return done();
    this.signingOut = true;
    const { store, platform } = this.deps;
    const signedOut = this.deps.signInLibrary.signOut();
    done();
    const finish = () => {
      store.delete('token');
      store.delete('refresh_token');
      store.delete('accountProfile');
      this.deps.session.end();
      if (platform.hasBridge) {
        try {
          void this.deps.backgroundService?.()?.stop();
        } catch {
          // The reload still has to happen.
        }
      }
      setTimeout(() => this.deps.reloadApp(), 500);
    };
    // The library's failure must not leave the user half signed in: sign out all the same.
    void signedOut.then(finish, finish);
  }
}
