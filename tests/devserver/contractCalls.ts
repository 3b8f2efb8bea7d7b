/*
 * Lists API calls as plain data: who sends a request, its method, path and parameters, and which
 * parts of the reply are needed. Nothing here sends a request or checks a reply; whoever runs the
 * table must map the role to a signed-in user, join `query` to the path and test the reply against
 * `reads`. The small builders make the `Shape` values, and the shared lists of statuses, relations
 * and fields are spread or passed into the rows, so a change to one of them changes every row that
 * uses it. Record ids such as `bo-4` or `7301` must exist in the seed.
 */
import { COURIER_PLACE } from '../../devserver/seed/orderitem';
import { STAFF_PLACE } from '../../devserver/seed/staff';
import { TOKO, WARUNG } from '../../devserver/seed/business';

/** What a screen reads of the reply's `data`. */
export type Shape =
  | { kind: 'any' }
  | { kind: 'number' }
  | { kind: 'record'; fields: readonly string[] }
  | { kind: 'rows'; fields: readonly string[]; min?: number; paged?: boolean };

/**
 * Joins a request to what must come back from it. `query` and `body` are separate because some
 * calls fill both: the order status action names the place in the query and the order with its
 * coordinates in the body. A parameter moved from one to the other makes it a different call, even
 * if the values stay the same.
 */
export interface Call {
  /** The screen or service that sends it. */
  screen: string;
  /**
   * A role, not a user id. The role does not follow from the path or the reverse: the owner row
   * for the linked transport order calls `/api/order/detail/o-1`, outside `/api/business`, so
   * neither can be derived from the other.
   */
  who: 'customer' | 'owner' | 'staff' | 'admin';
  /**
   * POST and PUT rows name seeded records that other rows read as well. For example `bo-1` is
   * accepted in one row and opened by the admin in a later one, so a row should not count on the
   * first status of a record that another row writes to.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Holds the `/api` prefix and any record id already filled in, but no query string. The spelling
   * is part of the case: `/api/orderTransport/ot-o-1` has mixed case and
   * `/api/business/ordertransport/` ends in a slash. Tidying either one would list a different
   * request.
   */
  path: string;
  /** The parameters that carry meaning, where the app puts them. */
  query?: Record<string, string>;
  /**
   * Left out by the GET rows. It is `unknown` because the bodies have no common shape: one finish
   * row sends `latitude: null` with an empty `updateData`, while the courier's additional info
   * sends `totalItem` and `documentType` and no `id`.
   */
  body?: unknown;
  /**
   * Required, so a row whose reply content does not matter has to say so with `any` instead of
   * leaving the field out. Code that uses it should switch on `kind`, since `fields` exists just
   * on the record and rows forms.
   */
  reads: Shape;
}

/**
 * For calls where the content of `data` is left open, such as the server time or marking a notice
 * as read. The rows share this one object, so it must not be changed in place. A constant may be
 * called `any` because TypeScript keeps value names and type names apart.
 */
const any: Shape = { kind: 'any' };
/**
 * Here `data` itself is the number, as in the chat counts. The order counts are different: their
 * `data` is a record with `pending` and `active`, so they use `record` instead.
 */
const count: Shape = { kind: 'number' };
/**
 * Collects its arguments into the field list: `record('id', 'longName')` gives `{ kind: 'record',
 * fields: ['id', 'longName'] }`. Called without arguments it would give an empty list, which names
 * no field at all.
 */
const record = (...fields: string[]): Shape => ({ kind: 'record', fields });
/**
 * `min` comes first because a rest parameter has to be last. `rows(1, 'id')` asks for at least one
 * row with an `id`. The 1 matters: an empty list has no row that could lack a field, so a filter
 * that wrongly drops every record would otherwise look fine.
 */
const rows = (min: number, ...fields: string[]): Shape => ({ kind: 'rows', fields, min });
/**
 * The same kind as `rows` with `paged` set. The table uses it for the calls that send `limit` and
 * `skip`, and `rows` for lists without them. `page(1, ...ROW_FIELDS, 'productCategory')` yields
 * the six shared fields and a seventh.
 */
const page = (min: number, ...fields: string[]): Shape => ({ kind: 'rows', fields, min, paged: true });

/**
 * Sent as a JSON array inside `where`. `Pending` and `Open Bidding` are missing here on purpose of
 * the split: the owner and admin lists ask for those two in rows of their own. Since the rows
 * using this list ask for at least one order, the seed needs one in these statuses at both places
 * named.
 */
const ACTIVE = ['Reserved', 'Accepted', 'Started', 'Checkin', 'Pickup', 'WaitingApprovalCustomer'];
/**
 * Shares no status with `ACTIVE`, so an order belongs to the list in progress or to the history,
 * not to both. `WARUNG` needs at least one seeded order in one of these two statuses for the
 * history row.
 */
const FINISHED = ['Finish', 'Cancelled'];
/**
 * One comma-separated string, not an array, because `collect` travels as a single query value. The
 * order detail row reads `booking`, `userid` and `statusChangeLogs`, which are named here, so
 * shortening this string can take away what that row expects.
 */
const ORDER_RELATIONS = 'items,orderCategory,productCategory,userid,employee,statusChangeLogs,booking';
/**
 * The courier task's counterpart, in the same comma-separated form. Of these relations the task
 * row reads `statusChangeLogs`; the `product` it also reads is not requested here.
 */
const TASK_RELATIONS = 'packageid,userid,employee,statusChangeLogs,fieldCoordinator';
/**
 * Spread into the `findByStatus` rows. `userid` is also one of the two relations that `byStatus`
 * asks for through `collect`, so the two belong together when either is edited.
 */
const ROW_FIELDS = ['id', 'ordernum', 'status', 'createdAt', 'orderType', 'userid'];

/** The staff and owner order lists' page query, as `findByStatus` sends it. */
const byStatus = (where: Record<string, unknown>, extra: Record<string, string> = {}) => ({
  where: JSON.stringify(where),
  limit: '30',
  skip: '0',
  sort: 'createdAt DESC',
  collect: 'userid,productCategory',
  ...extra,
});

/**
 * Both end points as coordinates plus the direction between them, for the owner, staff and
 * customer maps. The courier task's map row does not use this list; it names four fields of its
 * own, without the longitudes and `routeDirection`.
 */
const ROUTE = ['id', 'booking', 'fromLocationLat', 'fromLocationLng', 'toLocationLat', 'toLocationLng', 'routeDirection'];

/**
 * The calls of the app, with the parameters that carry meaning where the app sends them, and the
 * fields of the reply its screen reads. Each is answered by the seeded devserver with a 200.
 */
export const CALLS: readonly Call[] = [
  // staff order lists: the place inside `where`
  { screen: 'staff orders in progress', who: 'staff', method: 'GET', path: '/api/business/order/findByStatus', query: byStatus({ place: STAFF_PLACE, status: ACTIVE }), reads: page(1, ...ROW_FIELDS, 'productCategory') },
  { screen: 'staff orders in progress (second place)', who: 'staff', method: 'GET', path: '/api/business/order/findByStatus', query: byStatus({ place: WARUNG, status: ACTIVE }), reads: page(1, ...ROW_FIELDS) },
  { screen: 'staff order history', who: 'staff', method: 'GET', path: '/api/business/order/findByStatus', query: byStatus({ place: WARUNG, status: FINISHED }), reads: page(1, ...ROW_FIELDS) },
  // owner's and admin's order lists: the place beside `where`
  { screen: 'owner order list', who: 'owner', method: 'GET', path: '/api/business/order/findByStatus', query: byStatus({ status: ['Pending', 'Open Bidding'] }, { q: '', place: WARUNG }), reads: page(1, ...ROW_FIELDS) },
  { screen: 'owner order counts', who: 'owner', method: 'GET', path: '/api/business/order/statusCount', query: { place: WARUNG }, reads: record('pending', 'active') },
  { screen: 'admin order list', who: 'admin', method: 'GET', path: '/api/admin/order/findByStatus', query: byStatus({ status: ['Pending', 'Open Bidding'] }, { q: '' }), reads: page(1, ...ROW_FIELDS) },
  { screen: 'admin order counts', who: 'admin', method: 'GET', path: '/api/admin/order/statusCount', reads: record('pending', 'active') },
  { screen: 'admin place dashboard orders', who: 'admin', method: 'GET', path: '/api/admin/order/findByStatus', query: byStatus({ status: ['Pending', 'Open Bidding'] }, { q: '', place: WARUNG }), reads: page(1, ...ROW_FIELDS) },
  { screen: 'admin place dashboard order counts', who: 'admin', method: 'GET', path: '/api/admin/order/statusCount', query: { place: WARUNG }, reads: record('pending', 'active') },

  // owner's order detail
  { screen: 'order detail place', who: 'owner', method: 'GET', path: `/api/place/${WARUNG}`, reads: record('id', 'longName') },
  { screen: 'order detail', who: 'owner', method: 'GET', path: '/api/business/order/bo-4', query: { place: WARUNG, collect: ORDER_RELATIONS }, reads: record('id', 'ordernum', 'status', 'booking', 'userid', 'statusChangeLogs', 'relId') },
  { screen: 'order detail chat count', who: 'owner', method: 'GET', path: '/api/business/orderchat/countMessage', query: { place: WARUNG, order: 'bo-4', seen: '0' }, reads: count },
  { screen: 'order detail route', who: 'owner', method: 'GET', path: '/api/business/ordertransport/detail', query: { place: WARUNG, order: 'bo-4' }, reads: record('id', 'fromPlaceName', 'toPlaceName', 'distance') },
  { screen: 'order detail linked transport order', who: 'owner', method: 'GET', path: '/api/order/detail/o-1', reads: record('ordernum', 'driver', 'directionInfo') },
  { screen: 'order detail bill-payment token', who: 'owner', method: 'GET', path: '/api/ppobtransaction', query: { booking: 'bo-9' }, reads: rows(1, 'payResponse') },
  { screen: 'order detail server time', who: 'owner', method: 'GET', path: '/api/tools/serverTimeNow', reads: any },
  { screen: 'order detail notice read', who: 'owner', method: 'PUT', path: '/api/business/ordernotification/read', body: { id: 'bo-1', place: WARUNG }, reads: any },
  { screen: 'order status action', who: 'owner', method: 'POST', path: '/api/business/order/accept', query: { place: WARUNG }, body: { id: 'bo-1', latitude: -6.2, longitude: 106.8 }, reads: record('status', 'chatRoom', 'updatedAt') },
  { screen: 'staff order detail', who: 'staff', method: 'GET', path: '/api/business/order/so-1', query: { place: STAFF_PLACE, collect: ORDER_RELATIONS }, reads: record('id', 'ordernum', 'booking', 'productCategory') },
  { screen: 'staff order detail route', who: 'staff', method: 'GET', path: '/api/business/ordertransport/detail', query: { place: STAFF_PLACE, order: 'so-1' }, reads: record('id', 'fromLocationLat', 'toLocationLat') },
  { screen: 'admin order detail', who: 'admin', method: 'GET', path: '/api/admin/order/bo-1', query: { place: WARUNG, collect: ORDER_RELATIONS }, reads: record('id', 'ordernum', 'status', 'userid') },
  { screen: 'admin order detail chat count', who: 'admin', method: 'GET', path: '/api/admin/orderchat/countMessage', query: { place: WARUNG, order: 'bo-1', seen: '0' }, reads: count },
  { screen: 'admin order detail route', who: 'admin', method: 'GET', path: '/api/admin/ordertransport/detail', query: { place: WARUNG, order: 'bo-4' }, reads: record('id') },

  // order route map: the record by its own id, in the model's mixed case
  { screen: 'route map of an owner order', who: 'owner', method: 'GET', path: '/api/orderTransport/ot-bo-4', reads: record(...ROUTE) },
  { screen: 'route map of a staff order', who: 'staff', method: 'GET', path: '/api/orderTransport/ot-so-1', reads: record(...ROUTE) },
  { screen: 'route map of a courier task', who: 'staff', method: 'GET', path: '/api/orderTransport/ot-7301', reads: record('id', 'booking', 'fromLocationLat', 'toLocationLat') },
  { screen: 'customer full-map tracking', who: 'customer', method: 'GET', path: '/api/orderTransport/ot-o-1', reads: record(...ROUTE) },

  // courier task detail and service order detail
  { screen: 'courier task', who: 'staff', method: 'GET', path: '/api/business/orderitem/7301', query: { place: COURIER_PLACE, collect: TASK_RELATIONS }, reads: record('id', 'status', 'product', 'statusChangeLogs') },
  { screen: 'courier task transport', who: 'staff', method: 'GET', path: '/api/business/ordertransport/', query: { place: COURIER_PLACE, service: '7301' }, reads: rows(1, 'id', 'fromPlaceName', 'toPlaceName') },
  { screen: 'courier task chat count', who: 'staff', method: 'GET', path: '/api/business/orderchat/countMessage', query: { place: COURIER_PLACE, order: '7301', seen: '0' }, reads: count },
  { screen: 'service task chat count', who: 'staff', method: 'GET', path: '/api/business/orderchat/countMessage', query: { place: COURIER_PLACE, order: '7501', seen: '0' }, reads: count },
  { screen: 'service task route', who: 'staff', method: 'GET', path: '/api/business/ordertransport/detail', query: { place: COURIER_PLACE, order: '7301' }, reads: record('id') },
  { screen: 'courier task start', who: 'staff', method: 'POST', path: '/api/business/orderitem/start', query: { place: COURIER_PLACE }, body: { id: '7301', latitude: -6.2, longitude: 106.8, returnReasonPicture: '' }, reads: record('status', 'chatRoom', 'updatedAt') },
  { screen: 'courier task finish', who: 'staff', method: 'POST', path: '/api/business/orderitem/finish', query: { place: COURIER_PLACE }, body: { id: '7303', latitude: null, longitude: null, updateData: {} }, reads: record('status', 'chatRoom', 'updatedAt') },
  { screen: 'door-to-door return', who: 'staff', method: 'POST', path: '/api/business/orderitem/doReturn', query: { place: COURIER_PLACE }, body: { id: '7401', latitude: -6.2, longitude: 106.8, returnReason: 'pindah alamat', returnReasonPicture: 'c-1.jpg' }, reads: record('status', 'updatedAt') },
  { screen: 'service task accept', who: 'staff', method: 'POST', path: '/api/business/orderitem/accept', query: { place: COURIER_PLACE }, body: { id: '7501', latitude: -6.2, longitude: 106.8 }, reads: record('status', 'chatRoom', 'updatedAt') },
  { screen: 'courier task notice read', who: 'staff', method: 'PUT', path: '/api/business/servicenotification/read', body: { id: '7301', place: COURIER_PLACE }, reads: any },
  { screen: 'courier additional info', who: 'staff', method: 'PUT', path: '/api/ordertransport/ot-7301', body: { totalItem: 2, documentType: 'Dus', place: COURIER_PLACE }, reads: record('id', 'totalItem', 'documentType') },

  // employee menu, wallet, credit summary, picture
  { screen: 'employee menu push test', who: 'staff', method: 'GET', path: '/api/business/pushnotification/test', query: { place: STAFF_PLACE, destination: 'customer', title: 'Notification Test', message: 'This is the message', regID: 'reg-1' }, reads: any },
  { screen: 'employee record (wallet, credit summary, picture)', who: 'staff', method: 'GET', path: '/api/business/employee/me', query: { place: STAFF_PLACE }, reads: record('id', 'name', 'transactionFeeBalance', 'creditBalance', 'profilePicture') },
  { screen: 'wallet credit history', who: 'staff', method: 'GET', path: '/api/business/placetransactionfee/me', query: { place: STAFF_PLACE, limit: '15', skip: '0', sort: 'createdAt desc' }, reads: page(1, 'description', 'createdAt', 'amount') },
  { screen: 'wallet earnings history', who: 'staff', method: 'GET', path: '/api/business/placecredit/me', query: { place: STAFF_PLACE, limit: '15', skip: '0', sort: 'createdAt desc' }, reads: page(1, 'description', 'createdAt', 'amount') },
  { screen: 'employee dashboard active order', who: 'staff', method: 'GET', path: '/api/business/employee/activeOrder', query: { place: STAFF_PLACE }, reads: rows(1, 'id') },

  // customer's order screens
  { screen: 'customer order', who: 'customer', method: 'GET', path: '/api/order/o-1', query: { collect: 'statusChangeLogs' }, reads: record('id', 'ordernum', 'status', 'statusChangeLogs') },
  { screen: 'customer order transport', who: 'customer', method: 'GET', path: '/api/ordertransport', query: { collect: 'vehicle', order: 'o-1' }, reads: rows(1, 'id', 'fromLocationLat', 'toLocationLat') },
  { screen: 'customer order chat count', who: 'customer', method: 'GET', path: '/api/orderchat/countMessage', query: { seen: '0', order: 'o-1' }, reads: count },
  { screen: 'customer order list', who: 'customer', method: 'GET', path: '/api/order', query: { limit: '30', skip: '0' }, reads: page(1, 'id', 'status') },
  { screen: 'customer order counts', who: 'customer', method: 'GET', path: '/api/order/statusCount', reads: record('pending', 'active') },
  { screen: 'credit bar', who: 'customer', method: 'GET', path: '/api/credit/me', reads: record('amount') },
  { screen: 'notification badge', who: 'customer', method: 'GET', path: '/api/notificationstats/me', reads: any },
  { screen: 'place detail', who: 'customer', method: 'GET', path: `/api/place/${TOKO}`, reads: record('id', 'longName') },
  { screen: 'voice command place search', who: 'customer', method: 'GET', path: '/api/place', query: { where: JSON.stringify({ longName: { contains: 'warung' } }) }, reads: rows(1, 'id', 'longName') },
];
