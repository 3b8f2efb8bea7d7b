/*
 * Answers the calls that create a place, read and edit it, take its pictures, keep its halal
 * record and list the caller's memberships. Calls about one existing place go through `scoped` and
 * then `forPlace`, and the handler passed to `forPlace` does the reading or writing on the lists
 * in `req.state`. Input is rebuilt field by field before it is stored, so keys that no reader
 * knows do not reach a place. Bad input ends a call in two ways: a helper returns a failure reply,
 * which the caller must test with `isFailure`, or a field reader throws. Creating a place writes
 * linked rows to the place, employee and, at times, halal lists.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevRequest, DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok, type DevReply } from '../envelope';
import { bodyOf, numberField, parseMultipart, recordOf, requireUser, text, textField, type Body } from '../http';
import { listReply } from '../listQuery';
import { pictureKind } from './user';
import { placePictureDir } from './assets';
import { ADMIN, MEMBER, OWNER, OWNER_OR_ADMIN, forPlace, isFailure, scoped, whereOf, type BusinessScope } from './businessaccess';

/**
 * The order matters: `hoursOf` compares row i with entry i, so a week that starts on Minggu is
 * refused at its first row.
 */
const DAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];
/**
 * Two-digit 24-hour times from 00:00 to 23:59: `9:00` and `24:00` both fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** An uploaded picture under a name of the server's own; undefined when the bytes are not a picture. */
export function savePicture(req: DevRequest, dir: string, prefix: string): string | DevReply {
  // The picture must arrive in the multipart field `imageFile`; a missing field and an empty file
  // get the same 400.
  const file = parseMultipart(req.body, req.headers['content-type']).get('imageFile');
  if (!file || file.data.length === 0) return fail(400, 'imageFile is required');
  // The type comes from the bytes, not from the name or type the client sent, and it also becomes
  // the file extension below.
  const kind = pictureKind(file.data);
  if (!kind) return fail(400, 'imageFile must be a JPEG, PNG, GIF or WebP picture');
  const name = `${req.state.nextId(prefix)}.${kind}`;
  // `recursive` creates missing parent folders and keeps the call from throwing when the folder
  // already exists.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), file.data);
  return name;
}

/** The place as the dashboard reads it; its halal record comes with it. */
function placeView(state: DevState, place: DevRecord): DevRecord {
  // The halal record lives in its own list, linked by place id. It is joined on each read, and
  // `halalInfo` is left out altogether when there is none.
  const halal = state.list('placehalalinfo').find((h) => h.place === place.id);
  return { ...place, hours: Array.isArray(place.hours) ? place.hours : [], ...(halal ? { halalInfo: halal } : {}) };
}

/** Seven opening-hours rows in day order, each checked. */
function hoursOf(value: unknown): Body[] | DevReply {
  // A partial week is refused, because the caller replaces the stored hours as a whole.
  if (!Array.isArray(value) || value.length !== 7) return fail(400, '`hours` must hold the seven days');
  const rows: Body[] = [];
  for (const [i, raw] of value.entries()) {
    const row = recordOf(raw, 'hours');
    if (row.name !== DAYS[i]) return fail(400, `hari ke-${i + 1} harus ${DAYS[i]}`);
    const startTime = text(row.startTime);
    const endTime = text(row.endTime);
    // Both times are needed even on a day marked closed or open around the clock; a closed row
    // without times gets the 400.
    if (!TIME.test(startTime) || !TIME.test(endTime)) return fail(400, `jam buka ${DAYS[i]} tidak valid`);
    // The row is built anew, so extra keys are dropped. The flags count only as a real `true`: the
    // string 'true' is stored as false.
    rows.push({ name: DAYS[i], isClose: row.isClose === true, isTwentyFourH: row.isTwentyFourH === true, startTime, endTime });
  }
  return rows;
}

/**
 * Returns the full set of certificate fields, not just those sent, so an edit must send the whole
 * record again. A `status` other than 'halalfriendly', or none, becomes 'certified', and
 * `trustedExpiration` falls to false unless it is `true`.
 */
function halalFields(body: Body): Body {
  return {
    status: body.status === 'halalfriendly' ? 'halalfriendly' : 'certified',
    issuer: textField(body, 'issuer', { max: 200 }),
    certificateNumber: textField(body, 'certificateNumber', { max: 100 }),
    validUntil: textField(body, 'validUntil', { max: 40 }) || null,
    trustedExpiration: body.trustedExpiration === true,
  };
}

/** The profile fields a place's create and edit keep, each read and checked by its own rule (undefined: not kept). */
const PROFILE_READERS: Record<string, (body: Body) => unknown> = {
  // `required` has effect only when the key is present, since `profileFields` skips absent ones;
  // `createPlace` therefore fills in an empty name.
  longName: (b) => textField(b, 'longName', { max: 120, required: true }),
  description: (b) => textField(b, 'description', { max: 2000 }),
  formattedAddress: (b) => textField(b, 'formattedAddress', { max: 300 }),
  profile: (b) => {
    // Only the first profile entry is kept. Its other keys are carried over as sent, while
    // `phoneNumber` is checked, and the result is a list of exactly one.
    const first = recordOf(Array.isArray(b.profile) ? b.profile[0] : undefined, 'profile');
    return [{ ...first, phoneNumber: textField(first, 'phoneNumber', { max: 30 }) }];
  },
  // A null coordinate reads as not sent: on an edit the stored value stays, and null does not
  // clear it.
  latitude: (b) => (b.latitude === null ? undefined : numberField(b, 'latitude')),
  longitude: (b) => (b.longitude === null ? undefined : numberField(b, 'longitude')),
};

/** The fields a profile edit keeps: the app sends the same list. */
export const PLACE_PROFILE_FIELDS = Object.keys(PROFILE_READERS);

/**
 * Returns only the fields present in the body, so the result can be laid over a stored place
 * without touching the rest. A body with just `description` yields just `description`.
 */
function profileFields(body: Body): Body {
  const out: Body = {};
  for (const [field, read] of Object.entries(PROFILE_READERS)) {
    if (body[field] === undefined) continue;
    const value = read(body);
    if (value !== undefined) out[field] = value;
  }
  return out;
}

function createPlace(req: DevRequest, user: DevRecord): DevReply | ReturnType<typeof ok> {
  const body = bodyOf(req);
  // At most three types are kept: of five sent, the last two are dropped without an error.
  const type = Array.isArray(body.type) ? body.type.map(String).slice(0, 3) : [];
  if (type.length === 0) return fail(400, 'tipe bisnis belum dipilih');
  // A missing name becomes an empty one here, so that its reader runs and applies `required`
  // instead of being skipped.
  const fields = profileFields({ ...body, longName: body.longName ?? '' });
  let hours: Body[] = [];
  if (body.hours !== undefined) {
    const checked = hoursOf(body.hours);
    if (isFailure(checked)) return checked;
    hours = checked;
  }
  const id = req.state.nextId('place');
  // `fields` is spread last but can hold only the keys of `PROFILE_READERS`, so a body cannot set
  // `id`, `owner`, `status` or `balance`.
  const place: DevRecord = { id, owner: user.id, type, status: 'pending', balance: 0, profilePicture: '', hours, deliveryMethods: ['OJEK'], productTags: [], createdAt: req.state.clock.iso(), ...fields };
  req.state.list('place').push(place);
  // The owner's own staff row, named as every staff row is.
  req.state.list('employee').push({ id: req.state.nextId('employee'), user: user.id, username: user.username, name: user.firstname ?? user.username, place: id, status: 'active', roles: ['owner'], orderNotification: false });
  const cert = recordOf(body.halalCertificate, 'halalCertificate');
  // A halal row is made only when a certificate number was given; otherwise the record can be
  // added later through the halal call.
  if (text(cert.certificateNumber)) req.state.list('placehalalinfo').push({ id: req.state.nextId('halal'), place: id, ...halalFields(cert) });
  return ok({ id });
}

/**
 * Registers the same calls under one base. For the business base, reading a place takes `scope`
 * and the other calls take the stricter `owner`; for the admin base both are the admin scope.
 */
function registerPlaceCalls(r: DevRouter, base: string, scope: BusinessScope): void {
  // Staff read their place; its profile, hours, pictures and balance log are the owner's.
  const owner = scope.admin ? scope : OWNER;
  r.get(
    `${base}/place/:id`,
    scoped(scope, (req, user) =>
      forPlace(scope, req, user, req.params.id, () => {
        const place = req.state.find('place', req.params.id);
        return place ? ok(placeView(req.state, place)) : fail(404, 'data tidak diketemukan');
      }),
    ),
  );

  r.put(
    `${base}/place/updateProfile/:id`,
    scoped(owner, (req, user) =>
      forPlace(owner, req, user, req.params.id, () => {
        const place = req.state.find('place', req.params.id);
        if (!place) return fail(404, 'data tidak diketemukan');
        // `profileFields` finishes before the assignment starts, so a reader that throws leaves
        // the place unchanged.
        Object.assign(place, profileFields(bodyOf(req)));
        return ok(placeView(req.state, place));
      }),
    ),
  );

  r.put(
    `${base}/placehour`,
    scoped(owner, (req, user) => {
      const body = bodyOf(req);
      // The place is named in the body here, not in the path or query, so the body has to be read
      // before access is checked.
      return forPlace(owner, req, user, body.place, () => {
        const place = req.state.find('place', text(body.place));
        if (!place) return fail(404, 'data tidak diketemukan');
        const rows = hoursOf(body.hours);
        if (isFailure(rows)) return rows;
        place.hours = rows;
        return ok(rows);
      });
    }),
  );

  r.get(
    `${base}/placecredit`,
    scoped(owner, (req, user) =>
      forPlace(owner, req, user, req.query.place, () => {
        const { place: _p, ...rest } = req.query;
        // The default sort stands before the spread, so a `sort` in the query replaces it. `place`
        // was taken out of the query because the filter here has already applied it.
        return listReply(req.state, req.state.list('placecredit').filter((c) => c.place === req.query.place), { sort: 'createdAt desc', ...rest });
      }),
    ),
  );

  r.post(
    `${base}/placeimage/upload`,
    scoped(owner, (req, user) =>
      forPlace(owner, req, user, req.query.place, () => {
        const place = req.state.find('place', text(req.query.place));
        if (!place) return fail(404, 'data tidak diketemukan');
        const name = savePicture(req, placePictureDir(req.state.dataDir), 'place');
        if (isFailure(name)) return name;
        // Only the exact text 'true' changes the profile picture; either way the upload is
        // recorded in `placeimage`.
        if (req.query.isProfilePicture === 'true') place.profilePicture = name;
        req.state.list('placeimage').push({ fileName: name, place: place.id, uploadedBy: user.id });
        // The envelope is sent as URI-encoded JSON text, so the client must decode it before
        // parsing.
        return { status: 200, body: encodeURIComponent(JSON.stringify(ok({ fileName: name }))), text: true };
      }),
    ),
  );
}

/** The business and admin bases' place calls, the memberships, and the place settings at the public base. */
export function registerBusinessPlaceRoutes(r: DevRouter): void {
  registerPlaceCalls(r, '/api/business', MEMBER);
  registerPlaceCalls(r, '/api/admin', ADMIN);

  // The signed-in user's memberships, each with its place; searched by the place's name.
  r.get(
    '/api/business/employee/listBusinesses',
    requireUser((req, user) => {
      const where = whereOf(req);
      if (isFailure(where)) return where;
      // An empty prefix matches any name, so a call without a search lists all memberships whose
      // place still exists.
      const prefix = text(recordOf(where.longName, 'where.longName').startsWith).toLowerCase();
      const rows = req.state
        .list('employee')
        .filter((e) => e.user === user.id)
        .map((e) => ({ ...e, place: req.state.find('place', text(e.place)) }))
        .filter((e): e is DevRecord & { place: DevRecord } => !!e.place && text(e.place.longName).toLowerCase().startsWith(prefix))
        .map((e) => ({ id: e.id, place: e.place, user: { id: user.id, firstname: user.firstname }, status: e.status ?? 'active', suspensionReason: e.suspensionReason ?? '', roles: Array.isArray(e.roles) ? e.roles : ['staff'] }));
      // `where` has been applied above, so it is removed before `listReply` handles the remaining
      // query.
      const { where: _w, collect: _c, ...rest } = req.query;
      return listReply(req.state, rows, rest);
    }),
  );

  // There is no `forPlace` step, as no place exists yet to check. On the admin base too, the
  // caller becomes the owner of the new place.
  r.post('/api/business/create', scoped(MEMBER, createPlace));
  r.post('/api/admin/business/create', scoped(ADMIN, createPlace));

  r.get(
    '/api/admin/place',
    scoped(ADMIN, (req) => {
      // Here `where` is only checked for validity; unlike in the memberships list it stays in
      // `rest` and goes on to `listReply`.
      const where = whereOf(req);
      if (isFailure(where)) return where;
      const { collect: _c, ...rest } = req.query;
      return listReply(req.state, req.state.list('place'), rest);
    }),
  );

  // The settings the dashboard writes at the public base: delivery methods and product tags only.
  r.put(
    '/api/place/:id',
    scoped(OWNER_OR_ADMIN, (req, user) =>
      forPlace(OWNER_OR_ADMIN, req, user, req.params.id, () => {
        const place = req.state.find('place', req.params.id);
        if (!place) return fail(404, 'data tidak diketemukan');
        const body = bodyOf(req);
        // Checks one list of names and removes repeats, keeping first positions: ['A', 'B', 'A']
        // becomes ['A', 'B']. The limit of 50 counts entries before repeats are removed. The
        // thrown error carries the field name for the 400 below.
        const names = (v: unknown, field: string) => {
          if (!Array.isArray(v) || v.length > 50 || v.some((x) => typeof x !== 'string' || x.length > 80)) throw Object.assign(new Error(field), { field });
          return [...new Set(v as string[])];
        };
        try {
          if (body.deliveryMethods !== undefined) place.deliveryMethods = names(body.deliveryMethods, 'deliveryMethods');
          if (body.productTags !== undefined) place.productTags = names(body.productTags, 'productTags');
        } catch (err) {
          return fail(400, `\`${(err as { field: string }).field}\` must be a list of names`);
        }
        return ok(placeView(req.state, place));
      }),
    ),
  );

  // Builds the handler for a lookup list that differs only in its model and sort field. Without a
  // `placeType.contains` filter all rows are returned.
  const byPlaceType = (model: string, sortField: string) =>
    requireUser((req) => {
      const where = whereOf(req);
      if (isFailure(where)) return where;
      const kind = text(recordOf(where.placeType, 'where.placeType').contains);
      const rows = req.state.list(model).filter((m) => !kind || (Array.isArray(m.placeType) && m.placeType.includes(kind)));
      return ok([...rows].sort((a, b) => (a[sortField] as string | number) > (b[sortField] as string | number) ? 1 : -1), { numrows: rows.length });
    });
  r.get('/api/deliveryMethod', byPlaceType('deliveryMethod', 'sortOrder'));
  r.get('/api/placecuisine', byPlaceType('placecuisine', 'name'));

  // The halal certificate of a place: its members read it; its owner (or an admin) adds and changes it.
  r.get(
    '/api/placehalalinfo',
    scoped(MEMBER, (req, user) => forPlace(MEMBER, req, user, req.query.place, () => ok(req.state.list('placehalalinfo').filter((h) => h.place === req.query.place)))),
  );
  r.post(
    '/api/placehalalinfo',
    scoped(OWNER_OR_ADMIN, (req, user) => {
      const body = bodyOf(req);
      return forPlace(OWNER_OR_ADMIN, req, user, body.place, () => {
        // A place has at most one halal record through this call; changes to an existing one go
        // through the PUT below.
        if (req.state.list('placehalalinfo').some((h) => h.place === text(body.place))) return fail(409, 'data halal tempat ini sudah ada');
        const record = { id: req.state.nextId('halal'), place: text(body.place), ...halalFields(body) };
        req.state.list('placehalalinfo').push(record);
        return ok(record);
      });
    }),
  );
  r.put(
    '/api/placehalalinfo/:id',
    scoped(OWNER_OR_ADMIN, (req, user) => {
      const record = req.state.find('placehalalinfo', req.params.id);
      if (!record) return fail(404, 'data tidak diketemukan');
      // Access is checked against the place stored on the record, not one named in the body.
      // `halalFields` returns neither `id` nor `place`, so an edit cannot move the record to
      // another place.
      return forPlace(OWNER_OR_ADMIN, req, user, record.place, () => ok(Object.assign(record, halalFields(bodyOf(req)))));
    }),
  );
}
