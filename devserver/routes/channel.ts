import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf } from '../http';
import { channelRoom, queueSocketAction } from '../channels';

/** Model channels over the socket ("/order/subscribe" with {channel}). */
export function registerChannelRoutes(r: DevRouter): void {
  r.post('/:model/subscribe', (req) => {
    const channel = bodyOf(req).channel;
    if (channel === undefined || channel === '') return fail(400, 'channel is required');
    queueSocketAction(req, { join: channelRoom(req.params.model, channel) });
    return ok({ model: req.params.model, channel });
  });

  r.post('/:model/unsubscribe', (req) => {
    const channel = bodyOf(req).channel;
    queueSocketAction(req, { leave: channelRoom(req.params.model, channel) });
    return ok({ model: req.params.model, channel });
  });
}
