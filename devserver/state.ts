import { createHmac, timingSafeEqual } from 'node:crypto';
import { seedCollections } from './seed';
import { dataDirOf } from './settings';
import { LiveEvents } from './live';
import { DevClock } from './clock';

export type DevRecord = Record<string, unknown>;

/**
 * What the socket server does for a caller once its request is answered: join or leave a room,
 * or send it a server event. Routes queue them; the socket server runs them after the reply.
 */
export type SocketAction = { join: string } | { leave: string } | { emit: string; data: unknown };

export type SignupWith = 'email' | 'mobilePhone';

/** A sign-up waiting for its verification code. */
export interface PendingSignup {
  id: string;
  identifier: string;
  signupWith: SignupWith;
  name: string;
  birthday: string;
  gender?: 'male' | 'female';
  passwordHash: string;
  code: string;
  /** Wrong codes tried so far; at `MAX_CODE_TRIES` the sign-up is void. */
  attempts: number;
}

/** A password reset waiting for its code and new password. */
export interface PendingReset {
  id: string;
  identifier: string;
  userId: string;
  code: string;
  /** Wrong codes tried so far; at `MAX_CODE_TRIES` the reset is void. */
  attempts: number;
}

/** Wrong tries a verification or reset code takes before it is void. */
export const MAX_CODE_TRIES = 5;

/** Access tokens go with requests; refresh tokens only to the token refresh. */
export type TokenKind = 'access' | 'refresh';

export type TokenCheck = { userId: string } | { error: 'TokenExpiredError' | 'JsonWebTokenError' };

/** Flows that span several calls, each with its own record type. */
export interface DevFlows {
  signups: PendingSignup[];
  resets: PendingReset[];
  /** Socket actions by socket id, waiting for the reply of the request that queued them. */
  socketActions: Map<string, SocketAction[]>;
  /** Per account, how often its sessions were ended: tokens carry the count they were issued under. */
  sessionGenerations: Map<string, number>;
  /** Per account, when its wrong password-reset codes were tried. */
  resetGuesses: Map<string, number[]>;
}

function freshFlows(): DevFlows {
  return { signups: [], resets: [], socketActions: new Map(), sessionGenerations: new Map(), resetGuesses: new Map() };
}

// The flows the control interface and tests read as collections.
const FLOW_COLLECTIONS = { accountSignup: 'signups', accountReset: 'resets' } as const;

/** The devserver's in-memory data; `reset` goes back to the seed. */
export class DevState {
  collections: Record<string, DevRecord[]> = Object.create(null);
  errorLogs: Record<string, string>[] = [];
  flows: DevFlows = freshFlows();
  /** Events the devserver sends on its own (the simulated driver, chat to the other party). */
  readonly live = new LiveEvents();
  /** The server's time: real unless a test set it; a reset puts it back to real time. */
  readonly clock = new DevClock();
  /**
   * Pace of the simulated driver: 1 is real time (accepting after a few seconds, a position
   * about once a second); 4 runs four times as fast. KELVO_DEVSERVER_SIM_SPEED or the option.
   */
  simSpeed = 1;
  private counter = 0;

  /** The data folder that uploads go to (see `settings.ts`). */
  readonly dataDir: string;

  constructor(
    private readonly secret: string,
    dataDir?: string,
  ) {
    this.dataDir = dataDirOf(dataDir);
    this.reset();
  }

  reset(): void {
    this.live.clear();
    this.clock.real();
    this.collections = Object.assign(Object.create(null) as Record<string, DevRecord[]>, seedCollections(this.clock.now()));
    this.errorLogs = [];
    this.flows = freshFlows();
    this.counter = 0;
  }

  list(model: string): DevRecord[] {
    if (Object.hasOwn(FLOW_COLLECTIONS, model)) return this.flows[FLOW_COLLECTIONS[model as keyof typeof FLOW_COLLECTIONS]] as unknown as DevRecord[];
    if (!Object.hasOwn(this.collections, model)) this.collections[model] = [];
    return this.collections[model];
  }

  find(model: string, id: string): DevRecord | undefined {
    return this.list(model).find((r) => r.id === id);
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  /** A signed token of a kind for a user; lifetime in seconds. */
  issueToken(userId: string, lifetimeSeconds = 3600, kind: TokenKind = 'access'): string {
    const header = b64({ alg: 'HS256', typ: 'JWT' });
    const now = Math.floor(Date.now() / 1000);
    const payload = b64({ id: userId, kind, iat: now, exp: now + lifetimeSeconds, n: this.nextId('t'), g: this.sessionGeneration(userId) });
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** The user id a valid token of the wanted kind names, or an error kind. */
  verifyToken(token: string, kind: TokenKind = 'access'): TokenCheck {
    const [header, payload, sig, extra] = token.split('.');
    if (!header || !payload || !sig || extra !== undefined) return { error: 'JsonWebTokenError' };
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(sig);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { error: 'JsonWebTokenError' };
    let claims: { id?: unknown; kind?: unknown; exp?: unknown; g?: unknown };
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return { error: 'JsonWebTokenError' };
    }
    if (typeof claims?.id !== 'string' || claims.kind !== kind || typeof claims.exp !== 'number') return { error: 'JsonWebTokenError' };
    if (claims.exp * 1000 < Date.now()) return { error: 'TokenExpiredError' };
    // Sessions the account has ended since the token was issued.
    if ((claims.g ?? 0) !== this.sessionGeneration(claims.id)) return { error: 'JsonWebTokenError' };
    return { userId: claims.id };
  }

  private sessionGeneration(userId: string): number {
    return this.flows.sessionGenerations.get(userId) ?? 0;
  }

  /** Ends every session of an account: its access and refresh tokens issued so far stop working. */
  endSessions(userId: string): void {
    this.flows.sessionGenerations.set(userId, this.sessionGeneration(userId) + 1);
  }

  private sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}

function b64(o: unknown): string {
  return Buffer.from(JSON.stringify(o)).toString('base64url');
}
