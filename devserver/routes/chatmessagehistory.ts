import type { DevRouter } from '../router';
import { ok } from '../envelope';
import { bodyOf, textField } from '../http';

/** Chat receipts over the socket. */
export function registerChatMessageHistoryRoutes(r: DevRouter): void {
  r.post('/chatmessagehistory/create', (req) => {
    const b = bodyOf(req);
    const record = { id: req.state.nextId('chatmessagehistory'), message: textField(b, 'message', { max: 128, required: true }), status: textField(b, 'status', { max: 32 }) };
    req.state.list('chatmessagehistory').push(record);
    return ok(record);
  });
}
