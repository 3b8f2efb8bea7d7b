import { HttpError, type Http } from '../../../core/contracts';
import type { AppConfig } from '../../../core/config';
import type { PersistentStore } from '../../../core/store';
import type { AppScope } from '../../../core/scope';
import { AccountProfileStore, isProfile, type Profile } from './accountProfile';
import { identifierClass, resendClass } from './identifier';
import { getData } from '../../../core/http/envelope';
import type { AccountSession } from '../../../core/accountSession';

/** Completion callback: the error first (falsy on success), the result second. */
export type Done<T = unknown> = (error: unknown, result?: T) => void;

/** An error record whose `message` is a message key or a server text. */
export interface MessageError {
  message: string;
}

export interface SignInCredentials {
  username: string;
  password: string;
  /** The stored device record, as JSON text or as the record itself. */
  dataDevice?: unknown;
}

export interface SignUpForm {
  name: string;
  identifier: string;
  password: string;
  /** "YYYY-MM-DD" */
  birthday: string;
  gender?: 'male' | 'female' | '';
}

export interface VerificationForm {
  identifier: string;
  code: string;
  response_type?: string | null;
}

export interface ResetForm {
  identifier?: string;
  code?: string;
  password?: string;
  passwordConfirm?: string;
}

/** An account-server reply: `data` is a message key, a text or a record. */
export interface AccountReply {
  status?: string;
  data?: unknown;
  message?: string;
  [key: string]: unknown;
}

export interface SignInReply {
  token: string;
  refreshToken: string;
  [key: string]: unknown;
}

export interface AuthServiceDeps {
  http: Http;
  /** Platform calls are paths below `apiUrl`, which the HTTP client joins as it stands then. */
  config: Pick<AppConfig, 'auth' | 'vendrapoAuth'>;
  store: PersistentStore;
  scope: Pick<AppScope, '$broadcast' | 'accountProfile'>;
  /** Told before the new token is stored, so nothing of an earlier account stays. */
  session: Pick<AccountSession, 'begin'>;
  /** Background position reporting; present on a device that has the facility. */
  backgroundService?: () => { initialize(): unknown } | undefined;
  /** The web view's plain alert. */
  alert: (text: string) => void;
  now?: () => Date;
}

const fail = (message: string): MessageError => ({ message });

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The stored device record as JSON text, empty when there is none. */
export function deviceRecordText(store: PersistentStore): string {
  const record = store.get('dataDevice');
  return record === undefined ? '' : JSON.stringify(record);
}

/**
 * The account client: signs in against the platform server and stores the token pair, loads the
 * profile, and talks to the account server for sign-up, verification and password reset.
 * It keeps no state: the tokens and the profile live in the store and on the scope.
 */
export class AuthService {
  readonly profile: AccountProfileStore;

  constructor(private readonly deps: AuthServiceDeps) {
    this.profile = new AccountProfileStore(deps.store, deps.scope);
  }

  private get mode(): string {
    return this.deps.config.auth.mode;
  }

  // ---- platform server ----

  async signIn(credentials: SignInCredentials, done: Done<SignInReply>): Promise<void> {
    const { username, password } = credentials;
    if (!username || !password) return done(fail('paramRequired'));
    if (this.mode !== 'local' && !identifierClass(username)) return done(fail('emailAddressOrMobileNumberOnly'));
    const entry = this.deps.config.auth[this.mode === 'local' ? 'local' : 'vendrapoAuth'];
    let reply: SignInReply;
    try {
      const res = await this.deps.http.post<SignInReply>(entry.tokenUrl, {
        username: credentials.username,
        password: credentials.password,
        dataDevice: credentials.dataDevice,
      });
      reply = res.data;
    } catch (e) {
      return done(this.signInFailure(e));
    }
    // A success that carries no token would leave the user signed out while reporting success.
    if (!reply || typeof reply.token !== 'string' || !reply.token) return done(fail('serverError'));
    const { store } = this.deps;
    this.deps.session.begin();
    store.delete('token');
    store.delete('refresh_token');
    store.set('token', reply.token);
    if (typeof reply.refreshToken === 'string') store.set('refresh_token', reply.refreshToken);
    this.deps.scope.$broadcast('auth:loginSuccess');
    await this.afterSignIn(reply.token);
    done(null, reply);
  }

  private signInFailure(e: unknown): unknown {
    if (e instanceof HttpError && e.status > 0) return hasBody(e.data) ? e.data : fail('serverError');
    const description = e instanceof Error ? e.message : String(e);
    this.deps.alert(`Error: ${description}`);
    return e;
  }

  /** Device identifier, background position, profile: one after the other, none can stop the sign-in. */
  private async afterSignIn(token: string): Promise<void> {
    const { store, http } = this.deps;
    const registrationId = store.get('registrationId');
    if (registrationId) {
      try {
        await http.post(
          '/user/updateDeviceID',
          {
            gcmRegId: registrationId,
            dataDevice: deviceRecordText(store),
            gcmUpdatedAt: (this.deps.now?.() ?? new Date()).toJSON(),
            clientCategory: 'client',
          },
          { headers: { Authorization: `Bearer ${token}` } },
        );
      } catch {
        // The sign-in goes on without the device update.
      }
    }
    const background = this.deps.backgroundService?.();
    if (background) {
      try {
        await background.initialize();
      } catch {
        // Background reporting is best effort at sign-in.
      }
    }
    await new Promise<void>((resolve) => void this.getProfile(() => resolve()));
  }

  async getProfile(done: Done<Profile>): Promise<void> {
    const stored = this.profile.stored();
    if (stored) return done(null, stored);
    try {
      const data = await getData(this.deps.http, '/user/me');
      if (!isProfile(data)) return done(fail('serverError'));
      this.profile.replace(data);
      done(null, data);
    } catch (e) {
      done(e instanceof HttpError ? (hasBody(e.data) ? e.data : fail('serverError')) : e);
    }
  }

  // ---- account server ----

  /** POST to the account server with the client's identity; plain-text refusals come back as text. */
  private async account(path: string, fields: Record<string, unknown>, done: Done<AccountReply>): Promise<void> {
    const { vendrapoAuth } = this.deps.config;
    const body = { ...fields, client_id: vendrapoAuth.clientId, redirect_uri: vendrapoAuth.callbackUrl };
    try {
      // The account server is not the platform server: it never gets the platform's token.
      const res = await this.deps.http.post<AccountReply>(vendrapoAuth.url + path, body, { skipAuthorization: true });
      if (!hasBody(res.data)) return done(fail('serverError'));
      done(null, res.data);
    } catch (e) {
      if (e instanceof HttpError && e.status > 0) return done(hasBody(e.data) ? e.data : fail('serverError'));
      done(e instanceof Error ? e.message : String(e));
    }
  }

  signUp(form: SignUpForm, done: Done<AccountReply>): Promise<void> {
    const kind = identifierClass(form.identifier ?? '');
    if (!kind) return Promise.resolve(done(fail('emailAddressOrMobileNumberOnly')));
    const fields: Record<string, unknown> = { name: form.name, password: form.password, birthday: form.birthday };
    if (form.gender) fields.gender = form.gender;
    fields[kind] = form.identifier;
    return this.account(kind === 'email' ? '/auth/signupbyemail' : '/auth/signupbymobilephone', fields, done);
  }

  signUpVerification(form: VerificationForm, done: Done<AccountReply>): Promise<void> {
    const kind = identifierClass(form.identifier ?? '');
    if (!kind) return Promise.resolve(done(fail('emailAddressOrMobileNumberOnly')));
    const fields = { code: form.code, response_type: form.response_type ?? null, [kind]: form.identifier };
    return this.account(kind === 'email' ? '/auth/emailVerification' : '/auth/mobilephoneverification', fields, done);
  }

  resendVerification(identifier: string, done: (error: unknown, result: MessageError | false) => void): Promise<void> {
    const kind = resendClass(identifier);
    if (!kind) return Promise.resolve(done(fail('Input your Email address or mobile number.'), false));
    const path = kind === 'email' ? '/auth/signup/resendemailverification' : '/auth/signup/resendMobilePhoneVerificationCode';
    const check = kind === 'email' ? 'Please check your email.' : 'Please check your SMS Inbox.';
    return this.account(path, { [kind]: identifier }, (error) => {
      if (error) done(error, false);
      else done(false, fail(`Verification code has been sent.\n${check}`));
    });
  }

  private required(form: ResetForm, fields: (keyof ResetForm)[]): string | undefined {
    const absent = fields.find((f) => !form[f]);
    return absent ? `parameter \`${absent}\` is required` : undefined;
  }

  resetPasswordRequest(form: ResetForm, done: Done<AccountReply>): Promise<void> {
    const missing = this.required(form, ['identifier']);
    if (missing) return Promise.resolve(done(missing));
    if (!identifierClass(form.identifier as string)) return Promise.resolve(done(fail('emailAddressOrMobileNumberOnly')));
    return this.account('/auth/resetPassword/request', { identifier: form.identifier }, done);
  }

  resetPasswordVerifyCode(form: ResetForm, done: Done<AccountReply>): Promise<void> {
    const missing = this.required(form, ['identifier', 'code']);
    if (missing) return Promise.resolve(done(missing));
    return this.account('/auth/resetPassword/verifyCode', { identifier: form.identifier, code: form.code }, done);
  }

  resetPasswordSubmit(form: ResetForm, done: Done<AccountReply>): Promise<void> {
    const missing = this.required(form, ['identifier', 'code', 'password', 'passwordConfirm']);
    if (missing) return Promise.resolve(done(missing));
    const { identifier, code, password, passwordConfirm } = form;
    return this.account('/auth/resetPassword/submit', { identifier, code, password, passwordConfirm }, done);
  }
}
