/*
 * Serves the tasks of the 'orderitem' list: reading and counting them, moving them through their
 * steps, reordering, handing them over and booking them on a manifest. A caller is tied to a task
 * through employee records, and the read, change and barcode checks build on that link. A task's
 * delivery details sit in a separate 'ordertransport' record, which also takes signatures and late
 * reasons. Handlers change stored records in place; the batch calls check the whole list first and
 * write afterwards. Pictures go to disk under names drawn from the state.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, HttpError, recordOf, requireUser, text, textField, type Body } from '../http';
import { listReply } from '../listQuery';
import { pictureKind } from './user';
import { worksAt } from './place';
import { isActiveMember, staffRecord } from './staffAccess';
import { courierPictureDir, courierSignatureDir } from './assets';
import { ADMIN, MEMBER, scoped, type BusinessScope } from './businessaccess';
import { SERVICE_TASK_STEPS, TASK_ACTIVE, statusOf, taskNextStatus } from '../statuses';

/**
 * Upper bound on the entries of one batch call: reorder, hand-over or manifest.
 */
const MAX_LIST = 200;
// A data URL of at most about 3 MB of picture.
const MAX_DATA_URL = 4_000_000;

/** The user's active employee records (one per place they work at). */
function employeeIds(state: DevState, user: DevRecord): string[] {
  // Ids are turned into strings because they are compared with text(task.employee).
  return state.list('employee').filter((e) => e.user === user.id && isActiveMember(e)).map((e) => String(e.id));
}

/**
 * Task ownership goes through the employee record: task.employee holds an employee id, not a user
 * id, so a user with records at two places drives the tasks of both.
 */
export function isTaskDriver(state: DevState, user: DevRecord, task: DevRecord): boolean {
  return employeeIds(state, user).includes(text(task.employee));
}

/** The place's owner and its coordinators stand in for any driver of the place. */
function isPlaceStaff(state: DevState, user: DevRecord, placeId: string): boolean {
  // An inactive staff record refuses at once, even for the owner. Without any staff record,
  // ownership of the place alone is enough.
  const record = staffRecord(state, user, placeId);
  if (record && !isActiveMember(record)) return false;
  return state.find('place', placeId)?.owner === user.id || record?.role === 'koordinator';
}

/**
 * Change rights belong to the task's driver, the place's owner or a coordinator.
 */
export function mayChangeTask(state: DevState, user: DevRecord, task: DevRecord): boolean {
  return isTaskDriver(state, user, task) || isPlaceStaff(state, user, text(task.place));
}

/**
 * Reading is wider than changing: whoever may change a task may read it, and so may others for
 * whom worksAt holds at its place.
 */
export function mayReadTask(state: DevState, user: DevRecord, task: DevRecord): boolean {
  return mayChangeTask(state, user, task) || worksAt(state, user, text(task.place));
}

/** The task named by `id`, if the user may change it; else the refusal is thrown. */
export function taskToChange(state: DevState, user: DevRecord, id: unknown): DevRecord {
  // A non-string or empty id is treated as not found, without a lookup. Existence is checked
  // before rights, so an unknown task gives 404 and a task of others 403.
  const task = typeof id === 'string' && id ? state.find('orderitem', id) : undefined;
  if (!task) throw new HttpError(404, 'tugas tidak ditemukan');
  if (!mayChangeTask(state, user, task)) throw new HttpError(403, 'anda tidak memiliki hak akses untuk melakukan ini');
  return task;
}

/**
 * The link runs from the transport record to the task through its service field. Tasks without
 * such a record give undefined, which callers must handle.
 */
export function transportOfTask(state: DevState, taskId: unknown): DevRecord | undefined {
  return state.list('ordertransport').find((t) => t.service === taskId);
}

/**
 * NaN when the task has no product or no numeric category; taskNextStatus receives it as it is.
 */
function category(task: DevRecord): number {
  return Number((task.product as Body | undefined)?.category);
}

/**
 * Replaces ids with records on a shallow copy, so the stored task keeps its ids. A relation that
 * cannot be resolved keeps its raw id, except fieldCoordinator, which becomes null. User and
 * employee are cut down to a few fields, while product and coordinator go in whole.
 */
function withRelations(state: DevState, task: DevRecord, relations: string[]): DevRecord {
  const copy: DevRecord = { ...task };
  if (relations.includes('userid')) {
    const u = state.find('user', text(task.userid));
    copy.userid = u ? { id: u.id, firstname: u.firstname, phonenumber: u.phonenumber, profilePicture: u.profilePicture ?? '' } : task.userid;
  }
  if (relations.includes('employee')) {
    const e = state.find('employee', text(task.employee));
    copy.employee = e ? { id: e.id, name: e.name, username: e.username } : task.employee;
  }
  if (relations.includes('fieldCoordinator')) copy.fieldCoordinator = state.find('fieldCoordinator', text(task.fieldCoordinator)) ?? null;
  if (relations.includes('packageid')) copy.packageid = state.find('product', text(task.packageid)) ?? task.packageid;
  return copy;
}

/**
 * Splits a list such as "userid, employee" into ['userid', 'employee'], spaces trimmed.
 */
const relationsOf = (collect: unknown) => text(collect).split(',').map((s) => s.trim());

/** Decodes "data:<type>;base64,<text>" into picture bytes of an allowed kind. */
function pictureOf(file: unknown, kinds: string[]): { data: Buffer; kind: string } {
  // The length is checked before the pattern and the decoding run. Base64 spends 4 characters on 3
  // bytes, so 4,000,000 characters hold just under 3,000,000 bytes.
  if (typeof file !== 'string' || file.length > MAX_DATA_URL) throw new HttpError(400, 'file harus berupa gambar');
  const m = /^data:image\/[a-z+]+;base64,([A-Za-z0-9+/=]+)$/.exec(file);
  if (!m) throw new HttpError(400, 'file harus berupa gambar');
  const data = Buffer.from(m[1], 'base64');
  // The kind comes from the decoded bytes, not from the type the data URL declares. A malformed
  // URL is a 400, while a well-formed one with a kind outside the list is a 415.
  const kind = pictureKind(data);
  if (!kind || !kinds.includes(kind)) throw new HttpError(415, 'Only pictures can be uploaded.');
  return { data, kind };
}

/**
 * Creates the folder on first use; recursive also makes an existing folder no error. Both calls
 * are synchronous, so the file is written before the handler goes on.
 */
function store(dir: string, name: string, data: Buffer): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), data);
}

/**
 * Gives null for a missing, empty, non-numeric or out-of-range value. With max 90, "-6.2" becomes
 * -6.2 and 91 becomes null. The empty string is excluded by hand because Number('') is 0, which
 * would pass as a real coordinate.
 */
const coordinate = (v: unknown, max: number): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= max ? n : null;
};

/** The driver's own tasks of the place that owns the barcode: for hand-over and manifest checks. */
function ownTaskByBarcode(state: DevState, user: DevRecord, barcode: string | undefined): DevRecord {
  if (!barcode) throw new HttpError(400, 'nomor barcode harus diisi');
  const task = state.list('orderitem').find((t) => t.barcode === barcode);
  if (!task) throw new HttpError(404, `barcode ${barcode.slice(0, 14)} tidak ditemukan`);
  // Being the driver is required here: an owner or coordinator who may change the task through
  // taskToChange is still refused. Barcodes in messages are cut to 14 characters.
  if (!isTaskDriver(state, user, task)) throw new HttpError(403, `barcode ${barcode.slice(0, 14)} bukan tugas Anda`);
  return task;
}

/** The tasks a list shows: a courier's own, or every place's for an admin. */
export function tasksFor(scope: BusinessScope, state: DevState, user: DevRecord): DevRecord[] {
  const all = state.list('orderitem');
  // An admin scope gets the state's own list, not a copy, so callers should filter or map it and
  // not alter it.
  if (scope.admin) return all;
  const mine = employeeIds(state, user);
  return all.filter((t) => mine.includes(text(t.employee)));
}

/** The task list and its tab counts, on the business base and the admin base. */
function registerTaskReads(r: DevRouter, base: string, scope: BusinessScope): void {
  r.get(
    `${base}/orderitem/byType`,
    scoped(scope, (req, user) => {
      let where: Body = {};
      if (req.query.where !== undefined) {
        try {
          where = recordOf(JSON.parse(text(req.query.where)), 'where');
        } catch (e) {
          // recordOf reports a wrong shape with its own HttpError, which has to pass through; what
          // remains is the parse error, answered as a 400.
          if (e instanceof HttpError) throw e;
          return fail(400, 'where is not valid JSON');
        }
      }
      // The recipient's name is stored on the transport record, not on the task. It is therefore
      // joined onto each row first and filtered afterwards, as a partial match.
      const { toPersonName, ...rest } = where;
      const rows = tasksFor(scope, req.state, user).map((t) => {
        const transport = transportOfTask(req.state, t.id);
        return { ...withRelations(req.state, t, ['fieldCoordinator']), orderTransport: transport ?? null, toPersonName: transport?.toPersonName ?? '' };
      });
      const filter: Body = { ...rest };
      // A where of {"status":"Pending","toPersonName":"an"} becomes
      // {"status":"Pending","toPersonName":{"contains":"an"}}; an empty name drops out of the
      // filter.
      if (typeof toPersonName === 'string' && toPersonName) filter.toPersonName = { contains: toPersonName };
      const { collect, where: _w, ...query } = req.query;
      // The admin's rows name the place they belong to; embedded after the filter, which reads ids.
      const embed: Record<string, string> = scope.admin && relationsOf(collect).includes('place') ? { collect: 'place' } : {};
      // The spread order lets the rebuilt filter stand in for the where taken out above. The
      // caller's collect is not passed on; listReply sees 'place' for an admin who asked for it.
      return listReply(req.state, rows, { ...query, ...embed, where: JSON.stringify(filter) });
    }),
  );

  r.get(
    `${base}/orderitem/statusCount`,
    scoped(scope, (req, user) => {
      // Both sides go through text(), so a request without packageid counts the tasks that have
      // none.
      const own = tasksFor(scope, req.state, user).filter((t) => text(t.packageid) === text(req.query.packageid));
      return ok({ pending: own.filter((t) => statusOf(t) === 'Pending').length, active: own.filter((t) => TASK_ACTIVE.includes(text(t.status))).length });
    }),
  );
}

export function registerOrderItemRoutes(r: DevRouter): void {
  // The reads are registered before '/api/business/orderitem/:id', whose pattern also fits byType
  // and statusCount.
  registerTaskReads(r, '/api/business', MEMBER);
  registerTaskReads(r, '/api/admin', ADMIN);

  r.get(
    '/api/business/orderitem/:id',
    requireUser((req, user) => {
      const task = req.state.find('orderitem', req.params.id);
      // A task the caller may not read answers 404, the same as one that does not exist.
      if (!task || !mayReadTask(req.state, user, task)) return fail(404, 'tugas tidak ditemukan');
      return ok(withRelations(req.state, task, relationsOf(req.query.collect)));
    }),
  );

  // The courier steps, and (last, below) the order steps of a service task, whose detail is the order detail's.
  const taskStep = (action: string) =>
      requireUser((req, user) => {
        const body = bodyOf(req);
        // The literal ':action' marks the generic route, where the step comes from the path and
        // must be an own key of SERVICE_TASK_STEPS. Object.hasOwn keeps inherited names such as
        // 'constructor' from matching.
        if (action === ':action' && !Object.hasOwn(SERVICE_TASK_STEPS, req.params.action)) return fail(404, 'aksi tidak dikenal');
        const task = taskToChange(req.state, user, body.id);
        // The next status is worked out before the first write, so an error thrown here leaves the
        // task as it was. On the fixed routes there is no path parameter and the step is the
        // action given at registration.
        const status = taskNextStatus(text(task.status), category(task), req.params.action ?? action, body);
        const now = req.state.clock.iso();
        task.status = status;
        task.updatedAt = now;
        // Each step overwrites the position, so a step sent without coordinates sets it to null.
        task.latitude = coordinate(body.latitude, 90);
        task.longitude = coordinate(body.longitude, 180);
        if (status === 'Cancelled') task.cancellationReason = text(body.cancellationReason).trim().slice(0, 500);
        // Tests the action given at registration, so the return reason is stored through the fixed
        // doReturn route.
        if (action === 'doReturn') {
          task.returnReason = text(body.returnReason);
          task.returnReasonPicture = textField(body, 'returnReasonPicture', { max: 200 });
        }
        // The chat room is named once, at the first step that finds none: task 'x1' gets
        // 'room-x1', and later steps keep it.
        if (!task.chatRoom) task.chatRoom = `room-${text(task.id)}`;
        task.statusChangeLogs = [...((task.statusChangeLogs as DevRecord[] | undefined) ?? []), { createdAt: now, status }];
        return ok({ id: task.id, status, chatRoom: task.chatRoom, updatedAt: now });
      });
  // These three paths also fit the generic ':action' pattern, which is registered at the very end.
  for (const action of ['start', 'finish', 'doReturn']) r.post(`/api/business/orderitem/${action}`, taskStep(action));

  r.post(
    '/api/orderItem/saveReorder',
    requireUser((req, user) => {
      const datas = bodyOf(req).datas;
      if (!Array.isArray(datas) || datas.length > MAX_LIST) return fail(400, 'datas harus berupa daftar');
      // Checked whole before any is changed.
      const changes = datas.map((d) => {
        const entry = recordOf(d, 'datas');
        const order = Number(entry.reorder_after);
        if (!Number.isInteger(order)) throw new HttpError(400, 'reorder_after harus berupa angka');
        return { task: taskToChange(req.state, user, entry.id), order };
      });
      // Runs after the whole list has passed, since one bad entry throws out of the map above. If
      // a task is listed twice, the later entry wins. An empty list is accepted and saves 0.
      for (const { task, order } of changes) task.reorder = order;
      return ok({ saved: changes.length });
    }),
  );

  // Registers the same pair of calls for pickup and delivery; side picks both the path and the
  // field, such as fromSignature or toLateReason.
  for (const side of ['from', 'to'] as const) {
    r.post(
      `/api/orderItem/${side}Signature`,
      requireUser((req, user) => {
        const body = bodyOf(req);
        const task = taskToChange(req.state, user, body.id);
        const transport = transportOfTask(req.state, task.id);
        if (!transport) return fail(404, 'data pengiriman tidak ditemukan');
        // PNG is the one kind accepted, which matches the fixed .png ending of the name below.
        const { data } = pictureOf(body.file, ['png']);
        // A name of the server's own: nothing of the client's reaches the file system.
        const name = `${req.state.nextId(`sig-${side}`)}.png`;
        // The file is written before the transport record names it, so a failed write leaves no
        // reference to a file that is not there.
        store(courierSignatureDir(req.state.dataDir), name, data);
        transport[`${side}Signature`] = name;
        return ok({ fileName: name });
      }),
    );
    r.post(
      `/api/orderItem/${side}LateReason`,
      requireUser((req, user) => {
        const body = bodyOf(req);
        const task = taskToChange(req.state, user, body.id);
        const transport = transportOfTask(req.state, task.id);
        if (!transport) return fail(404, 'data pengiriman tidak ditemukan');
        transport[`${side}LateReason`] = textField(body, `${side}LateReason`, { max: 1000 });
        return ok(transport);
      }),
    );
  }

  r.post(
    '/api/orderItem/uploadPictureByCourier',
    requireUser((req, user) => {
      const body = bodyOf(req);
      const place = text(body.place);
      // No task is named in this call, so the right to upload rests on working at the given place.
      if (!worksAt(req.state, user, place)) return fail(403, 'anda tidak memiliki hak akses untuk melakukan ini');
      const { data, kind } = pictureOf(body.file, ['jpg', 'png']);
      // The ending follows the kind found in the bytes. The name is returned to the caller and is
      // not attached to any record here.
      const name = `${req.state.nextId('courier')}.${kind}`;
      store(courierPictureDir(req.state.dataDir), name, data);
      return ok(name);
    }),
  );

  r.get(
    '/api/orderitem/searchEmployeeToAssign',
    requireUser((req, user) => {
      const place = text(req.query.place);
      if (!worksAt(req.state, user, place)) return fail(403, 'anda tidak memiliki hak akses untuk melakukan ini');
      const keyword = text(req.query.keyword).toLowerCase();
      // An empty keyword matches every name, so it lists all the colleagues of the place but the
      // caller.
      const found = req.state
        .list('employee')
        .filter((e) => e.place === place && e.user !== user.id && text(e.name).toLowerCase().includes(keyword))
        .map((e) => ({ id: e.id, name: e.name, username: e.username }));
      return ok(found);
    }),
  );

  r.get(
    '/api/orderitem/validateAssignToOther',
    requireUser((req, user) => {
      // A check without any change: assignToOther repeats these tests when the hand-over is
      // submitted.
      const task = ownTaskByBarcode(req.state, user, req.query.barcode);
      if (statusOf(task) !== 'Pending') return fail(400, `barcode ${text(task.barcode)} sudah diproses`);
      // The hand-over names its place: another company's task is refused here, as on submit.
      if (text(task.place) !== text(req.query.place)) return fail(403, `barcode ${text(task.barcode)} hanya dapat dialihkan ke rekan di tempat tugas ini`);
      return ok({ id: task.id, barcode: task.barcode });
    }),
  );

  r.post(
    '/api/business/orderItem/assignToOther',
    requireUser((req, user) => {
      const body = bodyOf(req);
      const place = text(req.query.place);
      const colleague = req.state.find('employee', text(body.assignToEmployee));
      // The colleague must belong to the place in the query, and each task below must belong to
      // the colleague's place, so all three agree.
      if (!colleague || colleague.place !== place) return fail(400, 'Kolom Tim harus diisi');
      const barcodes = body.barcodes;
      if (!Array.isArray(barcodes) || barcodes.length === 0 || barcodes.length > MAX_LIST) return fail(400, 'daftar barcode kosong');
      // Every code is checked before any task changes hands.
      const tasks = barcodes.map((b) => {
        // An entry that is not a string is passed as undefined and refused as a missing barcode.
        const task = ownTaskByBarcode(req.state, user, typeof b === 'string' ? b : undefined);
        if (statusOf(task) !== 'Pending') throw new HttpError(400, `barcode ${text(task.barcode)} sudah diproses`);
        // A task stays within its own company: only a colleague of the task's place takes it.
        if (text(task.place) !== colleague.place) throw new HttpError(403, `barcode ${text(task.barcode)} hanya dapat dialihkan ke rekan di tempat tugas ini`);
        return task;
      });
      // Reached once every barcode has passed; with 5 codes and the last one refused, none of the
      // 5 moves.
      for (const task of tasks) task.employee = colleague.id;
      return ok({ moved: tasks.length });
    }),
  );

  r.get(
    '/api/orderitem/checkBarcodeAndUser',
    requireUser((req, user) => {
      const task = ownTaskByBarcode(req.state, user, req.query.barcode);
      if (task.manifest) return fail(400, 'sudah dibuatkan manifest!');
      // The description falls back to the barcode in the same way as itemOf in addManifestToOrder,
      // so the text returned here is what that call matches on.
      return ok({ id: task.id, barcode: task.barcode, description: transportOfTask(req.state, task.id)?.description ?? task.barcode });
    }),
  );

  r.post(
    '/api/business/orderItem/addManifestToOrder',
    requireUser((req, user) => {
      const datas = bodyOf(req).datas;
      if (!Array.isArray(datas) || datas.length === 0 || datas.length > MAX_LIST) return fail(400, 'daftar manifest kosong');
      const itemOf = (t: DevRecord) => transportOfTask(req.state, t.id)?.description ?? t.barcode;
      // Every item named must be one of the caller's own tasks without a manifest; else nothing is booked.
      const tasks = datas.map((d) => {
        const named = typeof d === 'string' ? d : '';
        // Several tasks can share one description, so all of the caller's matches are gathered and
        // the first one without a manifest is taken. If matches exist but all are booked, the
        // answer is 400; with no match at all it is 403.
        const own = req.state.list('orderitem').filter((t) => named !== '' && itemOf(t) === named && isTaskDriver(req.state, user, t));
        const open = own.find((t) => !t.manifest);
        if (open) return open;
        if (own.length > 0) throw new HttpError(400, 'sudah dibuatkan manifest!');
        throw new HttpError(403, `item ${named.slice(0, 60)} bukan tugas Anda`);
      });
      // The id is drawn after all items have passed, so a refused request uses none up, and one
      // manifest id covers the whole list.
      const manifest = req.state.nextId('manifest');
      for (const t of tasks) t.manifest = manifest;
      return ok({ id: manifest, items: tasks.length });
    }),
  );
  r.post('/api/business/orderitem/:action', taskStep(':action'));
}
