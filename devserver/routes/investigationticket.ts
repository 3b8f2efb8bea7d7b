/*
 * Lets staff list and read investigation tickets, look up the transport of an order item, store a
 * signature and close a ticket. Access follows the ticket's stored place, checked with
 * `requireStaff`, not just a place the client names. Signing and closing depend on each other:
 * `ticketFromSignature` writes the image and sets `attachment`, and `closeInvestigation` refuses a
 * ticket without one. Reads answer with copies whose ids may be replaced by full records, while
 * signing and closing change the stored ticket itself.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, HttpError, requireUser, textField } from '../http';
import { signatureDir } from './assets';
import { listReply } from '../listQuery';
import { requireStaff } from './staffAccess';
import { INVESTIGATION_CLOSINGS } from '../statuses';

const B = '/api/business';


/** A ticket the user may work: one of a place they are staff of. */
function ticketFor(state: DevState, user: DevRecord, id: unknown, place: unknown): DevRecord {
  // Failures here are thrown, not returned, so callers can use the result as a ticket without
  // testing it.
  const ticket = typeof id === 'string' ? state.find('investigationticket', id) : undefined;
  if (!ticket) throw new HttpError(404, 'data tidak diketemukan');
  requireStaff(state, user, ticket.place);
  // A place in the query that differs from the ticket's does not replace the check above; the user
  // must be staff of both.
  if (place !== undefined && place !== '' && place !== ticket.place) requireStaff(state, user, place);
  return ticket;
}

function withRelations(state: DevState, ticket: DevRecord, collect: string[]): DevRecord {
  // The copy keeps the expansion out of the store; otherwise `ticket.place` would become a whole
  // record and the `===` place checks would stop matching.
  const copy = { ...ticket };
  // When the related record is gone, the plain id stays in the reply.
  if (collect.includes('service')) copy.service = state.find('orderitem', String(ticket.service)) ?? ticket.service;
  if (collect.includes('place')) copy.place = state.find('place', String(ticket.place)) ?? ticket.place;
  if (collect.includes('employee')) copy.employee = state.find('employee', String(ticket.employee)) ?? ticket.employee;
  return copy;
}

/**
 * The capture group holds the base64 payload without its prefix, ready for `Buffer.from`.
 */
const PNG = /^data:image\/png;base64,([A-Za-z0-9+/=]+)$/;

/** Investigation tickets of courier tasks: list, one ticket, its signature and its closing. */
export function registerInvestigationTicketRoutes(r: DevRouter): void {
  r.get(
    `${B}/ticket`,
    requireUser((req, user) => {
      requireStaff(req.state, user, req.query.place);
      // `collect` and `place` are handled here, so `listReply` gets the rest of the query.
      const { place, collect, ...query } = req.query;
      const rows = req.state.list('investigationticket').filter((t) => t.place === place);
      const reply = listReply(req.state, rows, query);
      // A reply without a data array, such as a failure, passes through unchanged.
      if (!('data' in reply) || !Array.isArray(reply.data)) return reply;
      // Relations are filled in after `listReply`, so it works on plain ids and just the returned
      // tickets are expanded. Spaces are trimmed: "place, employee" names both.
      const rel = String(collect ?? '').split(',').map((s) => s.trim());
      return { ...reply, data: reply.data.map((t) => withRelations(req.state, t as DevRecord, rel)) };
    }),
  );

  r.get(
    `${B}/ticket/:id`,
    requireUser((req, user) => {
      const ticket = ticketFor(req.state, user, req.params.id, req.query.place);
      return ok(withRelations(req.state, ticket, String(req.query.collect ?? '').split(',')));
    }),
  );

  r.get(
    `${B}/kuTemporary/findOrderTransport`,
    requireUser((req, user) => {
      requireStaff(req.state, user, req.query.place);
      const item = req.state.find('orderitem', String(req.query.id ?? ''));
      // An item of another place gets the same 404 as an unknown one.
      if (!item || item.place !== req.query.place) return fail(404, 'data tidak diketemukan');
      const transport = req.state.list('servicetransport').find((t) => t.service === item.id);
      return transport ? ok(transport) : fail(404, 'data tidak diketemukan');
    }),
  );

  r.post(
    '/api/OrderItem/closeInvestigation',
    requireUser((req, user) => {
      const b = bodyOf(req);
      const status = textField(b, 'status', { max: 16, required: true });
      if (!INVESTIGATION_CLOSINGS.includes(status)) return fail(400, 'status tidak valid');
      const ticket = req.state.find('investigationticket', textField(b, 'id', { max: 64, required: true }));
      if (!ticket) return fail(404, 'data tidak diketemukan');
      requireStaff(req.state, user, ticket.place);
      // A ticket closes once; a second attempt gets 409 and keeps the first closing status.
      if (ticket.status !== 'Open') return fail(409, 'tiket sudah ditutup');
      if (!ticket.attachment) return fail(400, 'Tanda Tangan Belum Diisi');
      ticket.status = status;
      return ok([{ id: ticket.id, status: ticket.status }]);
    }),
  );

  r.post(
    '/api/orderItem/ticketFromSignature',
    requireUser((req, user) => {
      const b = bodyOf(req);
      const ticket = req.state.find('investigationticket', textField(b, 'id', { max: 64, required: true }));
      if (!ticket) return fail(404, 'data tidak diketemukan');
      requireStaff(req.state, user, ticket.place);
      const reciptName = textField(b, 'reciptName', { max: 120, required: true });
      const file = PNG.exec(textField(b, 'file', { max: 4_000_000, required: true }));
      if (!file) return fail(415, 'file must be a PNG data URL');
      const dir = signatureDir(req.state.dataDir);
      mkdirSync(dir, { recursive: true });
      // The random name comes from 8 bytes, 16 hex digits, and owes nothing to client input, so it
      // cannot steer the path.
      const attachment = `${randomBytes(8).toString('hex')}.png`;
      writeFileSync(join(dir, attachment), Buffer.from(file[1], 'base64'));
      // Set after the write: if writing throws, the ticket does not point to a file that was not
      // stored.
      ticket.attachment = attachment;
      ticket.reciptName = reciptName;
      return ok({ id: ticket.id, attachment, reciptName });
    }),
  );
}
