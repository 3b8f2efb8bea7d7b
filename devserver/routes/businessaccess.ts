import type { DevRequest } from '../router';
import type { DevRecord, DevState } from '../state';
import { fail, type DevReply, type Envelope } from '../envelope';
import { requireUser, text, type Body } from '../http';
import type { Handler } from '../router';
import { worksAt } from './place';
import { isActiveMember, membershipRefusal, staffRecord } from './staffAccess';

export const NO_ACCESS = 'anda tidak memiliki akses ke tempat ini';
export const OWNER_ONLY = 'hanya pemilik tempat ini yang dapat melakukan ini';

/** Who a business call acts for: the members of a place, or an admin for every place. */
export interface BusinessScope {
  admin: boolean;
  /** Whether the caller may read and change this place's data. */
  mayUse: (state: DevState, user: DevRecord, placeId: string) => boolean;
  /** Said to a caller who may not; the default says the place is not theirs. */
  refusal?: string;
}

/** The place's owner, or a member who holds the owner's role there; a membership that is not active admits neither. */
export function ownsPlace(state: DevState, user: DevRecord, placeId: string): boolean {
  const record = staffRecord(state, user, placeId);
  if (record && !isActiveMember(record)) return false;
  return state.find('place', placeId)?.owner === user.id || (!!record && Array.isArray(record.roles) && record.roles.includes('owner'));
}

export const MEMBER: BusinessScope = { admin: false, mayUse: worksAt };
/** Settings, products and prices, the balance log and the place's incoming orders are the owner's. */
export const OWNER: BusinessScope = { admin: false, mayUse: ownsPlace, refusal: OWNER_ONLY };
export const ADMIN: BusinessScope = { admin: true, mayUse: () => true };
/** The settings written at the public base in both the owner's and the admin's mode. */
export const OWNER_OR_ADMIN: BusinessScope = { admin: false, mayUse: (state, user, placeId) => isAdmin(user) || ownsPlace(state, user, placeId), refusal: OWNER_ONLY };

export function isAdmin(user: DevRecord): boolean {
  return Array.isArray(user.roles) && user.roles.includes('admin');
}


type ScopedHandler = (req: DevRequest, user: DevRecord) => DevReply | Envelope | Promise<DevReply | Envelope>;

/** The business base needs a signed-in user; the admin base an admin. */
export function scoped(scope: BusinessScope, handler: ScopedHandler): Handler {
  return requireUser((req, user) => (scope.admin && !isAdmin(user) ? fail(403, 'you dont have permission to do this action') : handler(req, user)));
}

/** Runs the handler only when the caller may use the named place. */
export function forPlace(scope: BusinessScope, req: DevRequest, user: DevRecord, placeId: unknown, run: () => DevReply | Envelope): DevReply | Envelope {
  const id = text(placeId);
  if (!id) return fail(400, 'parameter `place` is required');
  if (!scope.mayUse(req.state, user, id)) {
    const record = staffRecord(req.state, user, id);
    if (record && !isActiveMember(record)) return fail(403, membershipRefusal(record));
    return fail(403, scope.refusal && worksAt(req.state, user, id) ? scope.refusal : NO_ACCESS);
  }
  return run();
}

/** A `where` query given as JSON text, or nothing. */
export function whereOf(req: DevRequest): Body | DevReply {
  const raw = req.query.where;
  if (raw === undefined || raw === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Body) : fail(400, 'where tidak valid');
  } catch {
    return fail(400, 'where tidak valid');
  }
}

export const isFailure = (x: unknown): x is DevReply => !!x && typeof x === 'object' && typeof (x as DevReply).status === 'number' && 'body' in x;
