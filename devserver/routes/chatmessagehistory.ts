import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { bodyOf } from '../http';

/** Chat receipts over the socket. */
export function registerChatMessageHistoryRoutes(r: DevRouter): void {
  r.post('/chatmessagehistory/create', (req) => {
    const b = bodyOf(req);
    const record = { id: req.state.nextId('chatmessagehistory'), message: b.message, status: b.status };
    req.state.list('chatmessagehistory').push(record);
    return ok(record);
  });
}
