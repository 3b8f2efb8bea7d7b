import express, { type NextFunction, type Request, type Response, type Router } from 'express';
import type { DevServer, ScriptedReply } from '../types';
import { fixtures } from '../seed/fixtures';
import { notifyUser } from './notification';
import { channelRoom } from '../channels';
import { masked } from '../requestLog';
import { setTripMinutes } from '../sim/driver';

function refuse(res: Response, status: number, message: string): void {
  res.status(status).json({ status: 'error', code: status, message });
}

/**
 * Only the devserver's own pages (and callers that are no web page at all, such as test
 * runners, which send no Origin) may use the control interface; a web page elsewhere may not.
 */
function sameOriginOnly(req: Request, res: Response, next: NextFunction): void {
  const site = req.get('sec-fetch-site');
  const origin = req.get('origin');
  if (site && site !== 'same-origin' && site !== 'none') return refuse(res, 403, 'The control interface answers only its own pages');
  if (origin && origin !== `${req.protocol}://${req.get('host')}`) return refuse(res, 403, 'The control interface answers only its own pages');
  // A form or a text body can be sent by any page without asking; JSON cannot.
  const hasBody = Number(req.get('content-length') ?? 0) > 0 || req.get('transfer-encoding') !== undefined;
  if (req.method !== 'GET' && req.method !== 'HEAD' && hasBody && !req.is('application/json')) return refuse(res, 415, 'The control interface takes JSON only');
  next();
}

/** The test-only control interface under /__control: reset, clock, driver pace, request log, scripted replies, server events. */
export function controlRoutes(serverOf: () => DevServer): Router {
  const control = express.Router();
  control.use(sameOriginOnly);
  control.use(express.json({ limit: '1mb' }));
  // The data goes back to its seed, dated from real time, and the clock back to real time.
  control.post('/reset', (_req, res) => {
    serverOf().reset();
    res.json({ ok: true });
  });
  // The server's clock reads `at` (a date text with its offset, or epoch milliseconds) and runs on
  // from there, days and hours read in `timeZone` when given; `at: null` goes back to real time.
  control.get('/clock', (_req, res) => res.json(serverOf().state.clock.describe()));
  control.post('/clock', (req, res) => {
    const { at, timeZone } = (req.body ?? {}) as { at?: unknown; timeZone?: unknown };
    const clock = serverOf().state.clock;
    if (at === null) {
      clock.real();
      return res.json(clock.describe());
    }
    const ms = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : NaN;
    if (!Number.isFinite(ms)) return refuse(res, 400, 'The clock needs a time: a date text or epoch milliseconds');
    if (timeZone !== undefined && typeof timeZone !== 'string') return refuse(res, 400, 'A time zone is a name such as "Asia/Jakarta"');
    try {
      clock.set(ms, timeZone);
    } catch {
      return refuse(res, 400, `Unknown time zone ${String(timeZone)}`);
    }
    res.json(clock.describe());
  });
  // The simulated driver's pace (1 real time, larger is faster) until the next reset, which puts back the one it started with.
  control.get('/sim', (_req, res) => res.json({ speed: serverOf().state.simSpeed }));
  control.post('/sim', (req, res) => {
    const speed = (req.body ?? {}).speed;
    if (typeof speed !== 'number' || !Number.isFinite(speed) || speed <= 0 || speed > 1000) return refuse(res, 400, 'A pace is a number above 0, at most 1000');
    serverOf().state.simSpeed = speed;
    res.json({ speed });
  });
  // Passwords, tokens and codes show as "***": that they were sent stays visible, not what.
  control.get('/requests', (_req, res) => res.json(masked(serverOf().log)));
  control.delete('/requests', (_req, res) => {
    serverOf().log.length = 0;
    res.json({ ok: true });
  });
  control.post('/script', (req, res) => {
    if (!req.body || typeof req.body.path !== 'string') return refuse(res, 400, 'A scripted reply needs a path');
    serverOf().script(req.body as ScriptedReply);
    res.json({ ok: true });
  });
  control.post('/emit', (req, res) => {
    const { event, data, socketId, room } = (req.body ?? {}) as { event?: unknown; data?: unknown; socketId?: unknown; room?: unknown };
    if (typeof event !== 'string') return refuse(res, 400, 'An event needs a name');
    res.json({ sent: serverOf().emit(event, data, typeof socketId === 'string' ? socketId : undefined, typeof room === 'string' ? room : undefined) });
  });
  // A new notice for a user (the seeded customer by default), its new unseen count sent to the user's sockets.
  control.post('/notify', (req, res) => {
    const { user = fixtures.customer.id, ...fields } = (req.body ?? {}) as { user?: string } & Record<string, unknown>;
    const { notification, latestSeen } = notifyUser(serverOf().state, user, fields);
    const sent = serverOf().emit('message', { activity: 'notificationstats', activityData: latestSeen }, undefined, channelRoom('user', user));
    res.json({ notification, latestSeen, sent });
  });
  // How long a started trip has run, so a time-priced ride's price is seen past its included minutes.
  control.post('/trip', (req, res) => {
    const { order, minutes } = (req.body ?? {}) as { order?: unknown; minutes?: unknown };
    const n = Number(minutes);
    if (typeof order !== 'string' || !Number.isFinite(n) || n < 0 || n > 100_000) return refuse(res, 400, 'A trip needs an order and its minutes');
    const trip = setTripMinutes(serverOf().state, order, n);
    if (!trip) return refuse(res, 404, 'No started trip of that order');
    res.json({ statusChangeLogs: trip.statusChangeLogs });
  });
  control.post('/sockets/drop', (req, res) => {
    const holdMs = Number((req.body ?? {}).holdMs ?? 0);
    res.json({ dropped: serverOf().dropSockets(Number.isFinite(holdMs) ? holdMs : 0) });
  });
  control.get('/sockets/rooms', (_req, res) => res.json(serverOf().socketRooms()));
  control.get('/state/:model', (req, res) => res.json(serverOf().state.list(req.params.model).map(({ passwordHash: _h, ...rest }) => rest)));
  control.get('/errorlogs', (_req, res) => res.json(serverOf().state.errorLogs));
  control.use((req, res) => refuse(res, 404, `No control call ${req.method} ${req.path}`));
  return control;
}
