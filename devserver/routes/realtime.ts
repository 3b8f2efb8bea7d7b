/*
 * Answers the calls that arrive over a socket and the REST calls for push registration, devices,
 * positions and place pictures. A socket route can't act on the socket itself: it queues an action
 * under the caller's socket id, and `takeSocketActions` hands the queue over once the request is
 * answered. That queue lives in `state.flows`, next to the record lists the routes write to.
 * Routes that need a user call `signedInUser`, which gives either the user or a finished reply,
 * and return that reply at once.
 */
import type { DevRequest, DevRouter } from '../router';
import { fail, ok, type DevReply } from '../envelope';
import type { DevRecord, DevState } from '../state';
import { parseMultipart, signedInUser } from './account';

/**
 * What the socket server does for a caller once its request is answered: join or leave a room,
 * or send it a server event. Routes queue them; the socket server runs them after the reply.
 */
export type SocketAction = { join: string } | { leave: string } | { emit: string; data: unknown };

const ACTIONS = 'socketActions';

function actions(state: DevState): Map<string, SocketAction[]> {
  // The map is made on first use and kept with the state, so two states never share their queues.
  let map = state.flows.get(ACTIONS) as Map<string, SocketAction[]> | undefined;
  if (!map) {
    map = new Map();
    state.flows.set(ACTIONS, map);
  }
  return map;
}

function queue(req: DevRequest, action: SocketAction): void {
  // A request without a socket id has no socket to join, leave or send to, so its action is
  // dropped.
  if (!req.socketId) return;
  const map = actions(req.state);
  // New actions go to the end, so a request that queues several has them taken in the order it
  // queued them.
  map.set(req.socketId, [...(map.get(req.socketId) ?? []), action]);
}

/** The actions queued for a socket by its last request, removed from the queue. */
export function takeSocketActions(state: DevState, socketId: string): SocketAction[] {
  const map = actions(state);
  const list = map.get(socketId) ?? [];
  // Without this the same actions would be handed over again after the next request.
  map.delete(socketId);
  return list;
}

/** Room of a model channel ("order::o-1"); the control interface emits to it. */
export function channelRoom(model: string, channel: unknown): string {
  return `${model}::${String(channel)}`;
}

type Body = Record<string, unknown>;

function bodyOf(req: DevRequest): Body {
  // A missing, text or binary body becomes an empty object, so the routes can read fields without
  // checking first.
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Body) : {};
}

function isReply(x: DevRecord | DevReply): x is DevReply {
  // Tells the two results of `signedInUser` apart: a reply has a numeric `status` and a `body`. A
  // user record with both would be taken for a reply.
  return typeof (x as DevReply).status === 'number' && 'body' in x;
}

function employeesOnFor(state: DevState, userId: unknown): DevRecord[] {
  // Only a real `true` counts, which is why the switch below stores a boolean and never the text
  // it was sent.
  return state.list('employee').filter((e) => e.user === userId && e.orderNotification === true);
}

/** The server's socket calls: registration, announcement, channels, device state, chat receipts, positions. */
function registerSocketCalls(r: DevRouter): void {
  r.get('/socket/register', (req) => {
    const q = bodyOf(req);
    const data = { socketId: req.socketId ?? '', device: q.device ?? 0, appName: q.appName ?? '' };
    // The socket id stands in the reply twice, inside the data and at the top level.
    return { status: 200, body: { ...ok(data), socketId: data.socketId } };
  });

  r.get('/user/announce', (req) => {
    const user = signedInUser(req);
    if (isReply(user)) return user;
    // Joins the user's own room, "user::" and the id, so that events for the user can reach this
    // socket.
    queue(req, { join: channelRoom('user', user.id) });
    const q = bodyOf(req);
    return ok({ user: user.id, socketId: q.socketId ?? 0, pushRegistrationId: q.pushRegistrationId ?? 0 });
  });

  // The model in the path and the channel in the body name the room: a post to /order/subscribe
  // with channel "o-1" joins "order::o-1".
  r.post('/:model/subscribe', (req) => {
    const channel = bodyOf(req).channel;
    // Only a missing or empty channel is refused; the number 0 is a valid one.
    if (channel === undefined || channel === '') return fail(400, 'channel is required');
    queue(req, { join: channelRoom(req.params.model, channel) });
    return ok({ model: req.params.model, channel });
  });

  r.post('/:model/unsubscribe', (req) => {
    const channel = bodyOf(req).channel;
    // Has to build the name just as subscribe does, or the socket would stay in the room.
    queue(req, { leave: channelRoom(req.params.model, channel) });
    return ok({ model: req.params.model, channel });
  });

  for (const status of ['online', 'offline'] as const) {
    r.post(`/device/${status}`, (req) => {
      // Each change is appended, so the list is a history and the last entry of a socket is its
      // current status.
      req.state.list('devicestatus').push({ socketId: req.socketId, status, at: Date.now() });
      return ok({ status });
    });
  }

  r.post('/chatmessagehistory/create', (req) => {
    const b = bodyOf(req);
    const record = { id: req.state.nextId('chatmessagehistory'), message: b.message, status: b.status };
    req.state.list('chatmessagehistory').push(record);
    return ok(record);
  });

  r.post('/user/updateLocation', (req) => {
    const b = bodyOf(req);
    const latitude = Number(b.latitude);
    const longitude = Number(b.longitude);
    // Number gives NaN for a missing value or plain words, and both coordinates have to be finite.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail(400, 'latitude and longitude are required');
    req.state.list('userlocation').push({ socketId: req.socketId, latitude, longitude });
    return ok({ latitude, longitude });
  });

  // The staff member's online switch; the server answers it with a "message".
  r.put('/employee/updateOrderNotification', (req) => {
    const user = signedInUser(req);
    if (isReply(user)) return user;
    const b = bodyOf(req);
    // A user may work at several places, so the record is picked by user and place together.
    const record = req.state.list('employee').find((e) => e.user === user.id && e.place === b.place);
    if (!record) return fail(404, 'employee not found');
    // Takes the boolean or its text form; anything else switches the notification off.
    record.orderNotification = b.orderNotification === true || b.orderNotification === 'true';
    // Queued after the change, so the message lists the user's records that are on now. Switching
    // off the last one sends an empty list.
    queue(req, {
      emit: 'message',
      data: { controller: 'employee', action: 'updateOrderNotification', data: employeesOnFor(req.state, user.id) },
    });
    return ok(record);
  });

  r.get('/socket/test', (req) => {
    queue(req, {
      emit: 'message',
      data: { activity: 'TESTING NOTIFIKASI', title: 'testing notifikasi', message: 'pesan percobaan dari server' },
    });
    return ok({});
  });
}

/** Push registration, device records, the staff tracking list and background positions. */
function registerRestCalls(r: DevRouter): void {
  r.post('/api/pushnotification/register', (req) => {
    const b = bodyOf(req);
    if (!b.registrationId) return fail(400, 'registrationId is required');
    const list = req.state.list('pushnotification');
    // A registration id that is already known keeps its record and id, so registering again
    // updates it and adds no duplicate.
    const record = list.find((p) => p.registrationId === b.registrationId) ?? { id: req.state.nextId('push') };
    Object.assign(record, { registrationId: b.registrationId, platform: b.platform, appType: b.appType, appName: b.appName, packageName: b.packageName });
    // Only a record made just above is missing from the list and needs adding.
    if (!list.includes(record)) list.push(record);
    return ok(record);
  });

  r.post('/api/pushnotification/assignToUser', (req) => {
    const user = signedInUser(req);
    if (isReply(user)) return user;
    const record = req.state.list('pushnotification').find((p) => p.registrationId === bodyOf(req).registrationId);
    if (!record) return fail(404, 'registration not found');
    record.user = user.id;
    return ok(record);
  });

  r.post('/api/device/register', (req) => {
    const record = { id: req.state.nextId('device'), dataDevice: bodyOf(req).dataDevice ?? '' };
    req.state.list('device').push(record);
    // The reply data is the bare id, which the app sends back as `id` to assign the device to a
    // user.
    return ok(record.id);
  });

  r.post('/api/device/assignToUser', (req) => {
    const user = signedInUser(req);
    if (isReply(user)) return user;
    // The id may come as a number or as text, so it is made text for the lookup.
    const record = req.state.find('device', String(bodyOf(req).id));
    if (!record) return fail(404, 'device not found');
    record.user = user.id;
    return ok(record);
  });

  r.get('/api/business/employee/myEnableTrackingEmployeeData', (req) => {
    const user = signedInUser(req);
    return isReply(user) ? user : ok(employeesOnFor(req.state, user.id));
  });

  // The three paths share one handler, and each stored position keeps the path it came in by.
  for (const path of ['/api/socket/user/updateLocationBackground', '/dev/api/socket/user/updateLocationBackground', '/api/socket/user/updateLocationSync']) {
    r.post(path, (req) => {
      const user = signedInUser(req);
      if (isReply(user)) return user;
      // The body may be one position or an array of them. A single one is wrapped, so `received`
      // is then 1.
      const positions = Array.isArray(req.body) ? req.body : [req.body];
      for (const p of positions) req.state.list('backgroundlocation').push({ user: user.id, path, position: p });
      return ok({ received: positions.length });
    });
  }

  // Picture uploads: the file arrives as the multipart part "imageFile"; the reply is percent-encoded JSON text.
  for (const path of ['/api/placeimage/upload', '/api/business/placeimage/upload']) {
    r.post(path, (req) => {
      const user = signedInUser(req);
      if (isReply(user)) return user;
      const file = parseMultipart(req.body, req.headers['content-type']).get('imageFile');
      // A part that is present but empty is refused just like a missing one.
      if (!file || file.data.length === 0) return fail(400, 'imageFile is required');
      // The name comes from the state's own counter and not from the upload, so two pictures don't
      // collide; it ends in .jpg whatever was sent.
      const fileName = `${req.state.nextId('picture')}.jpg`;
      // Only the size and origin of the picture are recorded; its bytes are not stored here.
      req.state.list('placeimage').push({ fileName, size: file.data.length, place: req.query.place, uploadedBy: user.id });
      return { status: 200, body: encodeURIComponent(JSON.stringify(ok({ fileName }))), text: true };
    });
  }
}

export function registerRealtimeRoutes(r: DevRouter): void {
  registerSocketCalls(r);
  registerRestCalls(r);
}
