import type { DevRecord, DevState } from '../state';
import { HttpError, text } from '../http';

/** The user's employee record at a place, or undefined. */
export function staffRecord(state: DevState, user: DevRecord, place: unknown): DevRecord | undefined {
  if (typeof place !== 'string' || !place) return undefined;
  return state.list('employee').find((e) => e.user === user.id && e.place === place);
}

/** A membership admits its holder only while it is active; a record without a status is active. */
export function isActiveMember(record: DevRecord): boolean {
  return (record.status ?? 'active') === 'active';
}

/** Why a membership that is not active admits nobody: its status, and a suspension's reason. */
export function membershipRefusal(record: DevRecord): string {
  const status = text(record.status);
  const reason = status === 'suspended' ? text(record.suspensionReason).trim() : '';
  return `keanggotaan anda di tempat ini berstatus ${status}${reason ? ` karena "${reason}"` : ''}`;
}

/** The user's active employee record at the place; anyone else is refused, a member who is not active with the reason. */
export function requireStaff(state: DevState, user: DevRecord, place: unknown): DevRecord {
  const record = staffRecord(state, user, place);
  if (!record) throw new HttpError(403, 'anda bukan karyawan di tempat ini');
  if (!isActiveMember(record)) throw new HttpError(403, membershipRefusal(record));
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
