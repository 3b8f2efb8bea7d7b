import type { PersistentStore } from '../../../core/store';

/** The part of the OAuth sign-in library that the app calls: its sign-out. */
export interface SignInLibrary {
  /** Forgets the token the library holds; resolves once it has signed out. */
  signOut(): Promise<void>;
}

/** The library keeps its token in the persistent store, under the store's own prefix. */
export class StoredTokenSignIn implements SignInLibrary {
  constructor(private readonly store: PersistentStore) {}

  signOut(): Promise<void> {
    this.store.delete('token');
    return Promise.resolve();
  }
}
