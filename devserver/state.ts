import { createHmac } from 'node:crypto';
import { seedCollections } from './seed';

export type DevRecord = Record<string, unknown>;

/** The devserver's in-memory data; `reset` goes back to the seed. */
export class DevState {
  collections: Record<string, DevRecord[]> = {};
  errorLogs: Record<string, string>[] = [];
  /** Free-form memory of flows that span several calls (sign-up codes, resets...). */
  flows = new Map<string, unknown>();
  private counter = 0;

  constructor(private readonly secret: string) {
    this.reset();
  }

  reset(): void {
    this.collections = seedCollections();
    this.errorLogs = [];
    this.flows.clear();
    this.counter = 0;
  }

  list(model: string): DevRecord[] {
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
