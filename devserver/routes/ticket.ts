/*
 * Takes a photo report with its position, stores the picture on disk and the record in the state,
 * then lists and counts the reports of the user who sent them. The picture's file name is built
 * from the ticket id, which ties the file to its record.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevRouter } from '../router';
import type { DevRecord } from '../state';
import { fail, ok } from '../envelope';
import { parseMultipart, requireUser } from '../http';
import { listReply } from '../listQuery';
import { pictureKind } from './user';
import { ticketPictureDir } from './assets';
import { ACTIVE } from '../statuses';

const OPEN = ['Open'];

/**
 * Number('') is 0, so an empty value is ruled out first; otherwise a blank latitude would become a
 * point on the equator. With max 90, "-6.2" gives -6.2 while "91" and "abc" give undefined, which
 * the upload stores as null.
 */
const coordinate = (v: string | undefined, max: number): number | undefined => {
  const n = Number(v);
  return v !== undefined && v !== '' && Number.isFinite(n) && Math.abs(n) <= max ? n : undefined;
};

/** Road-damage reports of the signed-in user: upload with photo and position, list, counts. */
export function registerTicketRoutes(r: DevRouter): void {
  r.post(
    '/api/ticket/upload',
    requireUser((req, user) => {
      const file = parseMultipart(req.body, req.headers['content-type']).get('imageFile');
      if (!file || file.data.length === 0) return fail(400, 'Required parameter(s) not found.');
      const kind = pictureKind(file.data);
      if (!kind) return fail(415, 'Only pictures can be uploaded.');
      if (!req.query.category) return fail(400, 'category is required');
      // The refusals above come before an id is taken or a file written. The list holds all users'
      // tickets and its length gives the order number: with 4 stored, the next is TK-0005.
      const list = req.state.list('ticket');
      const id = req.state.nextId('ticket');
      // A name of the server's own: nothing of the client's reaches the file system.
      const attachment = `${id}.${kind}`;
      const dir = ticketPictureDir(req.state.dataDir);
      mkdirSync(dir, { recursive: true });
      // The file is written before the record is added, so a failed write leaves no ticket
      // pointing to a missing picture.
      writeFileSync(join(dir, attachment), file.data);
      const record: DevRecord = {
        id,
        user: user.id,
        title: 'Jalan rusak',
        ordernum: `TK-${String(list.length + 1).padStart(4, '0')}`,
        attachment,
        status: 'Open',
        category: req.query.category,
        latitude: coordinate(req.query.lat, 90) ?? null,
        longitude: coordinate(req.query.lng, 180) ?? null,
        defaultPosition: req.query.default === 'true',
        createdAt: req.state.clock.iso(),
      };
      list.push(record);
      return ok(record);
    }),
  );

  r.get(
    '/api/ticket/me',
    requireUser((req, user) => {
      const own = req.state.list('ticket').filter((t) => t.user === user.id);
      // The list asks for no page size: the server's own applies, and "Berikutnya" sends the skip.
      return listReply(req.state, own, { ...req.query, collect: '' });
    }),
  );

  r.get(
    '/api/ticket/meCountAllStatus',
    requireUser((req, user) => {
      const own = req.state.list('ticket').filter((t) => t.user === user.id);
      const count = (statuses: string[]) => own.filter((t) => statuses.includes(String(t.status))).length;
      return ok({ new: count(OPEN), active: count(ACTIVE), finish: count(['Closed']) });
    }),
  );
}
