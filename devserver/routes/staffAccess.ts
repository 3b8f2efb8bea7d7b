import type { DevRecord, DevState } from '../state';
import { HttpError } from '../http';

/** The user's employee record at a place, or undefined. */
export function staffRecord(state: DevState, user: DevRecord, place: unknown): DevRecord | undefined {
  if (typeof place !== 'string' || !place) return undefined;
  return state.list('employee').find((e) => e.user === user.id && e.place === place);
}

/** The user's employee record at the place; anyone else is refused. */
export function requireStaff(state: DevState, user: DevRecord, place: unknown): DevRecord {
  const record = staffRecord(state, user, place);
  if (!record) throw new HttpError(403, 'anda bukan karyawan di tempat ini');
  return record;
}

const rolesOf = (e: DevRecord): string[] => (Array.isArray(e.roles) ? (e.roles as unknown[]).map(String) : []);

/** Owners and supervisors manage the staff list; waiters may not. */
export function requireStaffManager(state: DevState, user: DevRecord, place: unknown): DevRecord {
  const record = requireStaff(state, user, place);
  const roles = rolesOf(record);
  if (roles.includes('waiter') || !(roles.includes('owner') || roles.includes('supervisor'))) throw new HttpError(403, 'anda tidak memiliki hak akses untuk melakukan ini');
  return record;
}

export { rolesOf };
