import type { DevRouter } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, ok } from '../envelope';
import { bodyOf, booleanField, requireUser, textField } from '../http';
import { queueSocketAction, registerChannelCalls } from '../channels';
import { ordersOf } from './order';
import { fail as failWith } from '../envelope';
import { listReply } from '../listQuery';
import { parseMultipart } from '../http';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { pictureKind } from './user';
import { profilePictureDir } from './assets';
import { isActiveMember, membershipRefusal, requireStaff, requireStaffManager, staffRecord } from './staffAccess';
import { ACTIVE } from '../statuses';

const B = '/api/business';

/** What a fellow staff member sees of a record: no balances. */
function publicOf(e: DevRecord): DevRecord {
  const { transactionFeeBalance: _t, creditBalance: _c, pendingCredit: _p, ...rest } = e;
  return rest;
}

/** The user's employee records with order notifications on. */
export function employeesOnFor(state: DevState, userId: unknown): DevRecord[] {
  return state.list('employee').filter((e) => e.user === userId && e.orderNotification === true);
}

/**
 * A driver's positions may be followed by the driver, by those party to an order the driver
 * has, and (as the ride screen shows the online drivers near the pickup) by any signed-in user
 * while the driver is online.
 */
function mayFollow(state: DevState, user: DevRecord, employeeId: string): boolean {
  // The drivers the ride screen shows around the pickup.
  if (state.find('driver', employeeId)) return true;
  const employee = state.find('employee', employeeId);
  if (!employee) return false;
  if (employee.user === user.id || employee.orderNotification === true) return true;
  return ordersOf(state, user).some((o) => o.employee === employeeId);
}

/** Order-notification locks and the staff member's online switch. */
export function registerEmployeeRoutes(r: DevRouter): void {
  // The system locks a staff member's order notifications; the count is per user.
  r.get(
    '/api/employee/countOrderNotificationLockedBySystem',
    requireUser((req, user) => ok(req.state.list('orderNotificationLock').filter((l) => l.user === user.id && l.locked).length)),
  );
  r.get(
    '/api/employee/openOrderNotificationLockedBySystem',
    requireUser((req, user) => {
      for (const l of req.state.list('orderNotificationLock')) if (l.user === user.id) l.locked = false;
      return ok({ opened: true });
    }),
  );

  // The staff member's online switch over the socket; the server answers it with a "message".
  r.put(
    '/employee/updateOrderNotification',
    requireUser((req, user) => {
      const b = bodyOf(req);
      const place = textField(b, 'place', { max: 128, required: true });
      const on = booleanField(b, 'orderNotification');
      const record = req.state.list('employee').find((e) => e.user === user.id && e.place === place);
      if (!record) return fail(404, 'employee not found');
      if (!isActiveMember(record)) return fail(403, membershipRefusal(record));
      record.orderNotification = on;
      queueSocketAction(req, {
        emit: 'message',
        data: { controller: 'employee', action: 'updateOrderNotification', data: employeesOnFor(req.state, user.id) },
      });
      return ok(record);
    }),
  );

  registerChannelCalls(r, 'employee', mayFollow);
  registerStaffRoutes(r);
}

/** The staff member's own record at a place, the place's staff list and its changes. */
function registerStaffRoutes(r: DevRouter): void {
  r.get(`${B}/employee/me`, requireUser((req, user) => ok(requireStaff(req.state, user, req.query.place))));

  r.get(
    `${B}/employee/activeOrder`,
    requireUser((req, user) => {
      const me = requireStaff(req.state, user, req.query.place);
      return ok(req.state.list('order').filter((o) => o.employee === me.id && ACTIVE.includes(String(o.status))));
    }),
  );

  r.get(
    `${B}/employee/countOrderNotificationLockedBySystem`,
    requireUser((req, user) => ok(requireStaff(req.state, user, req.query.place).orderNotificationLockedBySystem === true ? 1 : 0)),
  );
  r.put(
    `${B}/employee/openOrderNotificationLockedBySystem`,
    requireUser((req, user) => {
      const me = requireStaff(req.state, user, req.query.place);
      me.orderNotificationLockedBySystem = false;
      return ok({ opened: true });
    }),
  );

  // "periksa": another staff member of the same place, by username.
  r.get(
    `${B}/employee/validate`,
    requireUser((req, user) => {
      const me = requireStaff(req.state, user, req.query.place);
      const username = String(req.query.username ?? '').trim().toLowerCase();
      if (!username) return failWith(400, 'akun penerima belum diisi');
      const found = req.state.list('employee').find((e) => e.place === me.place && String(e.username ?? '').toLowerCase() === username);
      if (!found) return failWith(404, 'akun penerima tidak diketemukan');
      if (found.id === me.id) return failWith(400, 'tidak dapat mengirim ke akun sendiri');
      return ok({ id: found.id, name: found.name, username: found.username, profilePicture: found.profilePicture ?? '' });
    }),
  );

  r.post(
    `${B}/employee/uploadProfilePicture`,
    requireUser((req, user) => {
      const me = requireStaff(req.state, user, req.query.place);
      const file = parseMultipart(req.body, req.headers['content-type']).get('imageFile');
      const kind = file && file.data.length > 0 ? pictureKind(file.data) : undefined;
      if (!file || !kind) return failWith(415, 'Only pictures can be uploaded.');
      const dir = profilePictureDir(req.state.dataDir);
      mkdirSync(dir, { recursive: true });
      // The server names the file: nothing the client sends reaches the file system.
      const fileName = `${randomBytes(8).toString('hex')}.${kind}`;
      writeFileSync(join(dir, fileName), file.data);
      me.profilePicture = fileName;
      const body = encodeURIComponent(JSON.stringify(ok(me)));
      return { status: 200, body, text: true };
    }),
  );

  // The staff list of a place: its staff read it; the admin base reads any place's.
  const list = (admin: boolean) =>
    requireUser((req, user) => {
      if (admin) {
        if (!(Array.isArray(user.roles) && user.roles.includes('admin'))) return failWith(403, 'anda tidak memiliki hak akses untuk melakukan ini');
      } else requireStaff(req.state, user, req.query.place);
      const rows = req.state.list('employee').filter((e) => e.place === req.query.place).map(publicOf);
      const { place: _p, ...query } = req.query;
      return listReply(req.state, rows, query);
    });
  r.get(`${B}/employee`, list(false));
  r.get('/api/admin/employee', list(true));

  r.post(
    `${B}/employee`,
    requireUser((req, user) => {
      const b = bodyOf(req);
      const place = textField(b, 'place', { max: 128, required: true });
      requireStaffManager(req.state, user, place);
      const username = textField(b, 'user', { max: 254, required: true }).toLowerCase();
      const role = textField(b, 'roles', { max: 64 });
      const account = req.state.list('user').find((u) => String(u.username ?? '').toLowerCase() === username);
      if (!account) return failWith(404, 'username tidak diketemukan');
      if (staffRecord(req.state, account, place)) return failWith(409, 'pengguna ini sudah menjadi karyawan');
      if (role && !req.state.list('employeerolename').some((n) => n.place === place && n.name === role)) return failWith(400, 'jabatan tidak dikenal');
      const record: DevRecord = { id: req.state.nextId('employee'), user: account.id, username: account.username, place, name: account.firstname ?? account.username, roles: role ? [role] : [], isMobile: false, orderNotification: false, transactionFeeBalance: 0, creditBalance: 0, pendingCredit: 0, createdAt: req.state.clock.iso() };
      req.state.list('employee').push(record);
      return ok({ ...publicOf(record), user: { id: account.id, username: account.username } });
    }),
  );

  r.delete(
    `${B}/employee/:id`,
    requireUser((req, user) => {
      const target = req.state.find('employee', req.params.id);
      if (!target || target.place !== req.query.place) return failWith(404, 'data tidak diketemukan');
      // An active member may leave a place; removing others takes an owner or a supervisor.
      if (target.user !== user.id) requireStaffManager(req.state, user, target.place);
      else requireStaff(req.state, user, target.place);
      const all = req.state.list('employee');
      all.splice(all.indexOf(target), 1);
      return ok({ id: target.id });
    }),
  );

  r.put(
    `${B}/employee/:id`,
    requireUser((req, user) => {
      const me = requireStaff(req.state, user, req.query.place);
      if (me.id !== req.params.id) return failWith(403, 'anda hanya dapat mengubah data anda sendiri');
      const b = bodyOf(req);
      me.name = textField(b, 'name', { max: 120 }) || me.name;
      me.mobilePhone = textField(b, 'mobilePhone', { max: 20, pattern: /^[0-9+ -]*$/ });
      return ok(me);
    }),
  );
}
