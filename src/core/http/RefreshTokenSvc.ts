import type { HttpRequest } from '../contracts';
import type { PersistentStore } from '../store';
import type { AppScope } from '../scope';
import type { HttpSvc, LoginRequiredReply } from './HttpSvc';

interface RefreshReply {
  token?: string;
  refreshToken?: string;
}

function bearerOf(headers: Record<string, string>): string | undefined {
  const v = headers.Authorization ?? headers.authorization;
  return v?.startsWith('Bearer ') ? v.slice(7) : undefined;
}

const withToken = (token: string) => (req: HttpRequest): HttpRequest => ({ ...req, headers: { ...req.headers, Authorization: `Bearer ${token}` } });

/**
 * Renews the token pair when the server says the token expired, then lets the held requests go
 * out again. One refresh at a time: expiries that arrive while it runs wait for it.
 */
export class RefreshTokenSvc {
  private inFlight: Promise<void> | undefined;
  private stop: (() => void) | undefined;

  constructor(
    private readonly http: HttpSvc,
    private readonly store: PersistentStore,
    private readonly scope: Pick<AppScope, '$on'>,
  ) {}

  initialize(): void {
    if (this.stop) return;
    this.stop = this.scope.$on('event:auth-loginRequired', (reply) => this.onLoginRequired(reply as LoginRequiredReply));
  }

  get refreshing(): boolean {
    return this.inFlight !== undefined;
  }

  private onLoginRequired(reply: LoginRequiredReply): void {
    if ((reply.data as { message?: unknown } | undefined)?.message !== 'TokenExpiredError') return;
    const stored = this.store.get('token');
    // Signed out meanwhile (a refused refresh, a sign-out): a late expiry fails to its caller.
    if (!stored && !this.inFlight) return;
    this.http.auth.awaitLogin();
    if (this.inFlight) return;
    // Sent before a refresh that has finished since: the stored token is already the new one.
    const sent = bearerOf(reply.request.headers);
    if (stored && sent && sent !== stored) {
      this.http.auth.loginConfirmed(withToken(stored));
      return;
    }
    this.inFlight = this.refresh().finally(() => {
      this.inFlight = undefined;
    });
  }

  private async refresh(): Promise<void> {
    try {
      const res = await this.http.post<RefreshReply>(
        '/token/refreshtoken',
        { token: this.store.get('token'), refreshToken: this.store.get('refresh_token') },
        { skipAuthorization: true },
      );
      const { token, refreshToken } = res.data ?? {};
      if (!token || !refreshToken) throw new Error('The refresh reply carries no token pair');
      this.store.set('refresh_token', refreshToken);
      this.store.set('token', token);
      this.http.auth.loginConfirmed(withToken(token));
    } catch {
      this.store.delete('refresh_token');
      this.store.delete('token');
      this.store.delete('accountProfile');
      this.http.auth.loginCancelled();
    }
  }
}
