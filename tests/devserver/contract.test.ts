/*
 * Holds the app and the devserver to each other in two ways. The first suite sends each row of the
 * `CALLS` table to a running server and checks that the reply has what the screen reads. The
 * second sends nothing: it scans the source text for HTTP calls, expands their templates into
 * concrete paths and asks the router whether a route matches. It then checks that, for some
 * screens, the calls found by the scan are also answered by a table row.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { temporaryDataDir } from '../../devserver/settings';
import { fixtures } from '../../devserver/seed';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { DevRouter } from '../../devserver/router';
import { registerRoutes } from '../../devserver/routes';
import { CALLS, type Shape } from './contractCalls';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true, dataDir: temporaryDataDir() });
});
afterAll(async () => server.close());
beforeEach(() => server.reset());

/**
 * Turns a row's `who` into a seeded user's id, for which the token is issued. Staff is played by
 * the driver.
 */
const USERS = {
  customer: fixtures.customer.id,
  owner: fixtures.owner.id,
  staff: fixtures.driver.id,
  admin: fixtures.admin.id,
} as const;

/** Which field of the reply the screen reads is missing or of the wrong kind, or "" when none. */
function misfit(shape: Shape, body: Record<string, unknown>): string {
  const data = body.data;
  // Only `undefined` counts as missing, so a field that is null passes. Arrays are turned away
  // explicitly because their `typeof` is also `object`.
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
      // Without `min` an empty list fits, and then none of its rows' fields are checked. A row
      // that needs proof of its fields has to ask for at least one record.
      if (shape.min && data.length < shape.min) return `fewer than ${shape.min} rows`;
      if (shape.paged && typeof (body.metadata as { numrows?: unknown } | undefined)?.numrows !== 'number') return 'metadata.numrows missing';
      // Gives the complaint about the first row that does not fit; rows that fit yield an empty
      // string, which `find(Boolean)` skips.
      return data.map((row) => fieldsOf(row, shape.fields)).find(Boolean) ?? '';
    }
  }
}

function address(path: string, query: Record<string, string> | undefined): string {
  // A path may already carry a query: `/a?x=1` with `{ y: '2' }` becomes `/a?x=1&y=2`, while `/a`
  // becomes `/a?y=2`. An empty query adds nothing.
  const qs = new URLSearchParams(query ?? {}).toString();
  return `${server.url}${path}${qs ? `${path.includes('?') ? '&' : '?'}${qs}` : ''}`;
}

describe('every call the app makes has a route that answers it as the screen reads it', () => {
  it.each(CALLS.map((c) => [`${c.method} ${c.path}${c.query ? ` ${JSON.stringify(c.query)}` : ''} (${c.screen})`, c] as const))('%s', async (_, call) => {
    // Only `undefined` means no body.
    const json = call.body !== undefined;
    const res = await fetch(address(call.path, call.query), {
      method: call.method,
      headers: { Authorization: `Bearer ${server.state.issueToken(USERS[call.who])}`, ...(json ? { 'Content-Type': 'application/json' } : {}) },
      body: json ? JSON.stringify(call.body) : undefined,
    });
    const body = (await res.json()) as Record<string, unknown>;
    // The server's message is compared with the status, so a failed row shows why the server
    // refused and not just a number.
    expect({ status: res.status, message: res.ok ? undefined : body.message }).toEqual({ status: 200, message: undefined });
    expect(misfit(call.reads, body)).toBe('');
  });
});

// --- every call written in the app's code has a route ---

/** Base expressions of the code and the devserver base(s) each stands for. */
const BASES: [RegExp, string[]][] = [
  [/^\$\{(?:this\.deps\.|deps\.|this\.)?config\.businessApiUrl\}(?=\/)|^\$\{this\.businessUrl\}(?=\/)/, ['/api/business']],
  [/^\$\{(?:this\.deps\.|deps\.|this\.)?config\.adminApiUrl\}(?=\/)/, ['/api/admin']],
  [/^\$\{(?:this\.deps\.|deps\.|this\.)?config\.apiUrl\}(?=\/)/, ['/api']],
  // Screens whose `isAdmin` picks the base: both must answer.
  [/^\$\{(?:this\.base|base|this\.readBase|this\.deps\.businessOrder\.base)\}(?=\/)/, ['/api/business', '/api/admin']],
];

/** What a variable segment stands for, by file and expression or by expression alone. */
const SEGMENTS: Record<string, string[]> = {
  // The owner's detail reads orders on either base; its service-task child reads tasks on the business base only (the table's rows).
  'this.model': ['order'],
  action: ['accept', 'acceptBid', 'checkin', 'pickup', 'start', 'finish', 'cancel'],
  'BusinessServiceDetailCourierForBusinessCtrl.ts|action': ['start', 'finish', 'doReturn'],
  target: ['toBankAccount', 'toTransactionFeeAccount', 'toOtherTransactionFeeAccount'],
  field: ['fromLateReason', 'toLateReason'],
};

/**
 * One call in the source can stand for several paths, since both its base and its variable
 * segments may have more than one value.
 */
interface WrittenCall {
  file: string;
  method: string;
  paths: string[];
}

/**
 * Reads the sources as text and lists their HTTP calls with the paths they can produce. Calls
 * whose base or first segment cannot be worked out go to `unresolved` instead.
 */
function writtenCalls(): { calls: WrittenCall[]; unresolved: string[] } {
  const calls: WrittenCall[] = [];
  const unresolved: string[] = [];
  // `src` is relative to the working directory, so the tests must run from the project root. The
  // names are relative to `src`, which is why the prefix test works on them.
  const files = (readdirSync('src', { recursive: true }) as string[]).filter((f) => f.endsWith('.ts') && !f.startsWith('platform'));
  // A GET through the envelope helpers (`getData(http, url)`, `getPage(http, url)`) counts as one too.
  const call = /(?:http\.(get|post|put|delete)|(?:getData|getPage))(?:<[^()]*?>)?\(\s*(?:(?:this\.deps\.|deps\.)?http,\s*)?(this\.url\(\s*)?(`[^`]*`|'[^']*')/g;
  for (const f of files) {
    const src = readFileSync(join('src', f), 'utf8');
    // Group 1 is the HTTP verb, group 2 is set when the path goes through `this.url(`, and group 3
    // is the path literal with its quotes.
    for (const m of src.matchAll(call)) {
      // Drops the quotes and whatever follows the first `?`, as routes are matched by path alone.
      let literal = m[3].slice(1, -1).split('?')[0];
      // The envelope helpers have no verb in group 1 and count as GET.
      const method = (m[1] ?? 'get').toUpperCase();
      let bases = m[2] ? ['/api/business'] : undefined;
      for (const [re, b] of BASES) {
        // The first base that fits wins. Its pattern only looks ahead at the slash, so
        // `${config.apiUrl}/user/me` leaves `/user/me`, ready to be joined to `/api`.
        if (!bases && re.test(literal)) {
          bases = b;
          literal = literal.replace(re, '');
        }
      }
      if (!bases && literal.startsWith('/')) bases = ['/api'];
      // A path held in a variable, or a model named by one, is read where that variable is set (the table).
      const model = /^\/\$\{([^}]*)\}/.exec(literal)?.[1];
      // A path that starts with an expression is usable only if `SEGMENTS` knows it.
      // `/${this.model}/...` can be expanded, while an unknown model would become a made-up path
      // that matches no route.
      if (!bases || !literal.startsWith('/') || (model !== undefined && !SEGMENTS[model.trim()])) {
        unresolved.push(`${f}: ${m[3]}`);
        continue;
      }
      // The capturing group keeps the expressions in the split. `/${this.model}/${action}` grows
      // from `/` to `/order/` and then, with the general entry for `action`, to seven paths from
      // `/order/accept` to `/order/cancel`.
      const variants = literal.split(/(\$\{[^}]*\})/).reduce<string[]>(
        (acc, part) => {
          const expr = /^\$\{([^}]*)\}$/.exec(part)?.[1];
          // An entry for this file comes before the general one. An expression with no entry, such
          // as an id, becomes `x1`, which fills a segment for matching.
          const options = expr === undefined ? [part] : (SEGMENTS[`${basename(f)}|${expr.trim()}`] ?? SEGMENTS[expr.trim()] ?? ['x1']);
          return acc.flatMap((a) => options.map((o) => a + o));
        },
        [''],
      );
      // Each base is joined to each variant: `${this.base}` has two bases, so seven variants give
      // fourteen paths, and all of them are checked.
      calls.push({ file: f, method, paths: bases.flatMap((b) => variants.map((v) => b + v)) });
    }
  }
  return { calls, unresolved };
}

describe('the calls written in the app', () => {
  // Routes are registered on a router of its own and the scan runs while the tests are collected,
  // so these checks need no running server.
  const router = new DevRouter();
  registerRoutes(router);
  const { calls } = writtenCalls();

  it('are found in the code', () => {
    // A scan that finds nothing would pass everything below.
    expect(calls.length).toBeGreaterThan(100);
  });

  it('each have a devserver route', () => {
    // The failures are gathered as text with method, path and file, so comparing with an empty
    // list prints all of them at once.
    const missing = calls.flatMap((c) => c.paths.filter((p) => !router.match(c.method, p)).map((p) => `${c.method} ${p} (${c.file})`));
    expect(missing).toEqual([]);
  });

  it('each named in the table have a row answered above', () => {
    // Two paths count as the same call when the router gives them the same handler, so a row with
    // a real id covers a written path holding `x1`.
    const covered = (method: string, path: string) => CALLS.some((row) => row.method === method && router.match(method, row.path)?.handler === router.match(method, path)?.handler);
    // These are pieces of file paths. Calls in files that match none of them need a route but no
    // row in the table; adding a screen here makes rows compulsory for its calls.
    const screensOfThisTable = ['businessOrder', 'businessEmployee/scripts/EmployeeMenuCtrl', 'businessEmployee/scripts/EmployeeSvc', 'businessService/scripts/BusinessServiceDetail'];
    const uncovered = calls
      .filter((c) => screensOfThisTable.some((s) => c.file.includes(s)))
      .flatMap((c) => c.paths.filter((p) => !covered(c.method, p)).map((p) => `${c.method} ${p} (${c.file})`));
    expect(uncovered).toEqual([]);
  });
});
