import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { bodyOf, textField } from '../http';
import { channelRoom, queueSocketAction } from '../channels';

/** Leaving any channel, and joining channels of models that have none to follow (refused). */
export function registerChannelRoutes(r: DevRouter): void {
  r.post('/:model/subscribe', () => fail(403, 'You may not follow this channel'));
  // Leaving a room is always allowed: it only stops events.
  r.post('/:model/unsubscribe', (req) => {
    const body = bodyOf(req);
    const channel = textField(body, 'channel', { max: 128, required: true });
    queueSocketAction(req, { leave: channelRoom(req.params.model, channel) });
    return ok({ model: req.params.model, channel: body.channel });
  });
}
