import { createHmac } from 'node:crypto';
import { seedCollections } from './seed';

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
}

/** A password reset waiting for its code and new password. */
export interface PendingReset {
  id: string;
  identifier: string;
  userId: string;
  code: string;
}

/** Flows that span several calls, each with its own record type. */
export interface DevFlows {
  signups: PendingSignup[];
  resets: PendingReset[];
  /** Socket actions by socket id, waiting for the reply of the request that queued them. */
  socketActions: Map<string, SocketAction[]>;
}

function freshFlows(): DevFlows {
  return { signups: [], resets: [], socketActions: new Map() };
}

// The flows the control interface and tests read as collections.
const FLOW_COLLECTIONS = { accountSignup: 'signups', accountReset: 'resets' } as const;

/** The devserver's in-memory data; `reset` goes back to the seed. */
export class DevState {
  collections: Record<string, DevRecord[]> = {};
  errorLogs: Record<string, string>[] = [];
  flows: DevFlows = freshFlows();
  private counter = 0;

  constructor(private readonly secret: string) {
    this.reset();
  }

  reset(): void {
    this.collections = seedCollections();
    this.errorLogs = [];
    this.flows = freshFlows();
    this.counter = 0;
  }

  list(model: string): DevRecord[] {
    if (model in FLOW_COLLECTIONS) return this.flows[FLOW_COLLECTIONS[model as keyof typeof FLOW_COLLECTIONS]] as unknown as DevRecord[];
    if (!this.collections[model]) this.collections[model] = [];
    return this.collections[model];
  }

  find(model: string, id: string): DevRecord | undefined {
    return this.list(model).find((r) => r.id === id);
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  /** A signed token for a user; lifetime in seconds. */
  issueToken(userId: string, lifetimeSeconds = 3600): string {
    const header = b64({ alg: 'HS256', typ: 'JWT' });
    const now = Math.floor(Date.now() / 1000);
    const payload = b64({ id: userId, iat: now, exp: now + lifetimeSeconds, n: this.nextId('t') });
    const sig = createHmac('sha256', this.secret).update(`${header}.${payload}`).digest('base64url');
    return `${header}.${payload}.${sig}`;
  }

  /** The user id a valid token names, or an error kind. */
  verifyToken(token: string): { userId: string } | { error: 'TokenExpiredError' | 'JsonWebTokenError' } {
    const [header, payload, sig] = token.split('.');
    if (!header || !payload || !sig) return { error: 'JsonWebTokenError' };
    const expected = createHmac('sha256', this.secret).update(`${header}.${payload}`).digest('base64url');
    if (expected !== sig) return { error: 'JsonWebTokenError' };
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { id: string; exp: number };
    if (claims.exp * 1000 < Date.now()) return { error: 'TokenExpiredError' };
    return { userId: claims.id };
  }
}

function b64(o: unknown): string {
  return Buffer.from(JSON.stringify(o)).toString('base64url');
}
