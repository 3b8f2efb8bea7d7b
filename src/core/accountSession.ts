/** Keeps something of the signed-in account: records, store entries, a badge, a connection's identity, screens. */
export interface AccountHolder {
  /** Drops all it keeps of the account; afterwards it is as it was before anyone signed in. */
  forgetAccount(): void;
}

export function isAccountHolder(value: unknown): value is AccountHolder {
  return !!value && typeof value === 'object' && typeof (value as Partial<AccountHolder>).forgetAccount === 'function';
}

/**
 * The one place a change of the signed-in account goes through. Whatever keeps data of an
 * account registers here (`hold`), and all of it is forgotten when a sign-in begins after an
 * earlier account (a refused refresh leaves that account's data behind, and the page is not
 * reloaded) and when the user signs out, so nothing of one account reaches the next.
 */
export class AccountSession {
  private readonly holders = new Set<AccountHolder>();
  /** True while the app may keep data of an account: one was signed in since the page loaded. */
  private holding: boolean;

  constructor(signedInAtStart: boolean) {
    this.holding = signedInAtStart;
  }

  /** Registers a holder; returns it. */
  hold<T extends AccountHolder>(holder: T): T {
    this.holders.add(holder);
    return holder;
  }

  /** Takes a holder off (one that goes away, such as a mounted component). */
  release(holder: AccountHolder): void {
    this.holders.delete(holder);
  }

  /** Registers every member of a root that keeps account data (has `forgetAccount`). */
  holdAll(root: object): void {
    for (const value of Object.values(root)) if (isAccountHolder(value)) this.hold(value);
  }

  holds(value: unknown): boolean {
    return this.holders.has(value as AccountHolder);
  }

  /** A sign-in is about to store its token: whatever is kept of an earlier account goes first. */
  begin(): void {
    if (this.holding) this.forget();
    this.holding = true;
  }

  /** The user signs out. */
  end(): void {
    this.forget();
    this.holding = false;
  }

  private forget(): void {
    for (const holder of [...this.holders]) {
      try {
        holder.forgetAccount();
      } catch (err) {
        // One holder's failure must not leave the others holding the account.
        console.error(err);
      }
    }
  }
}
