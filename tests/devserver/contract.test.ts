import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { temporaryDataDir } from '../../devserver/settings';
import { fixtures } from '../../devserver/seed';
import { CALLS, type Shape } from './contractCalls';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true, dataDir: temporaryDataDir() });
});
afterAll(async () => server.close());
beforeEach(() => server.reset());

const USERS = {
  customer: fixtures.customer.id,
  owner: fixtures.owner.id,
  staff: fixtures.driver.id,
  admin: fixtures.admin.id,
} as const;

/** Which field of the reply the screen reads is missing or of the wrong kind, or "" when none. */
function misfit(shape: Shape, body: Record<string, unknown>): string {
  const data = body.data;
  const fieldsOf = (rec: unknown, fields: readonly string[]) => {
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return 'data is not a record';
    const missing = fields.filter((f) => (rec as Record<string, unknown>)[f] === undefined);
    return missing.length ? `missing ${missing.join(', ')}` : '';
  };
  switch (shape.kind) {
    case 'any':
      return '';
    case 'number':
      return typeof data === 'number' ? '' : 'data is not a number';
    case 'record':
      return fieldsOf(data, shape.fields);
    case 'rows': {
      if (!Array.isArray(data)) return 'data is not a list';
      if (shape.min && data.length < shape.min) return `fewer than ${shape.min} rows`;
      if (shape.paged && typeof (body.metadata as { numrows?: unknown } | undefined)?.numrows !== 'number') return 'metadata.numrows missing';
      return data.map((row) => fieldsOf(row, shape.fields)).find(Boolean) ?? '';
    }
  }
}

function address(path: string, query: Record<string, string> | undefined): string {
  const qs = new URLSearchParams(query ?? {}).toString();
  return `${server.url}${path}${qs ? `${path.includes('?') ? '&' : '?'}${qs}` : ''}`;
}

describe('every call the app makes has a route that answers it as the screen reads it', () => {
  it.each(CALLS.map((c) => [`${c.method} ${c.path}${c.query ? ` ${JSON.stringify(c.query)}` : ''} (${c.screen})`, c] as const))('%s', async (_, call) => {
    const json = call.body !== undefined;
    const res = await fetch(address(call.path, call.query), {
      method: call.method,
      headers: { Authorization: `Bearer ${server.state.issueToken(USERS[call.who])}`, ...(json ? { 'Content-Type': 'application/json' } : {}) },
      body: json ? JSON.stringify(call.body) : undefined,
    });
    const body = (await res.json()) as Record<string, unknown>;
    expect({ status: res.status, message: res.ok ? undefined : body.message }).toEqual({ status: 200, message: undefined });
    expect(misfit(call.reads, body)).toBe('');
  });
});
