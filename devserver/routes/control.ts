import express, { type Router } from 'express';
import type { DevServer, ScriptedReply } from '../server';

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
  control.get('/state/:model', (req, res) => res.json(serverOf().state.list(req.params.model)));
  control.get('/errorlogs', (_req, res) => res.json(serverOf().state.errorLogs));
  return control;
}
