import express, { type Router } from 'express';
import type { DevServer, ScriptedReply } from '../server';
import { fixtures } from '../seed/fixtures';
import { notifyUser } from './notification';
import { channelRoom } from '../channels';

/** The test-only control interface under /__control: reset, request log, scripted replies, server events. */
export function controlRoutes(serverOf: () => DevServer): Router {
  const control = express.Router();
  control.post('/reset', (_req, res) => {
    serverOf().reset();
    res.json({ ok: true });
  });
  control.get('/requests', (_req, res) => res.json(serverOf().log));
  control.delete('/requests', (_req, res) => {
    serverOf().log.length = 0;
    res.json({ ok: true });
  });
  control.post('/script', (req, res) => {
    serverOf().script(req.body as ScriptedReply);
    res.json({ ok: true });
  });
  control.post('/emit', (req, res) => {
    const { event, data, socketId, room } = req.body as { event: string; data: unknown; socketId?: string; room?: string };
    res.json({ sent: serverOf().emit(event, data, socketId, room) });
  });
  // A new notice for a user (the seeded customer by default), its new unseen count sent to the user's sockets.
  control.post('/notify', (req, res) => {
    const { user = fixtures.customer.id, ...fields } = (req.body ?? {}) as { user?: string } & Record<string, unknown>;
    const { notification, latestSeen } = notifyUser(serverOf().state, user, fields);
    const sent = serverOf().emit('message', { activity: 'notificationstats', activityData: latestSeen }, undefined, channelRoom('user', user));
    res.json({ notification, latestSeen, sent });
  });
  control.get('/state/:model', (req, res) => res.json(serverOf().state.list(req.params.model)));
  control.get('/errorlogs', (_req, res) => res.json(serverOf().state.errorLogs));
  return control;
}
