import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { fixtures } from '../../devserver/seed/fixtures';
import { WARUNG } from '../../devserver/seed/business';
import { STAFF_PLACE } from '../../devserver/seed/staff';
import { COURIER_PLACE } from '../../devserver/seed/orderitem';
import { ORDER_STEPS } from '../../src/modules/businessOrder/scripts/orderSteps';
import { TASK_STEPS, type TaskKind } from '../../src/modules/businessService/scripts/taskSteps';
import { RETURN_REASONS, courierSettings } from '../../src/modules/businessService/scripts/settings';
import { apiCaller } from './apiCall';

// The app's step tables against the devserver's own rules: every row, from every status it is
// offered in, is sent for a record in that status, and the server must answer the row's next status.

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true, simSpeed: 0.0001 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const call = apiCaller(() => server);
const as = (userId: string) => ({ Authorization: `Bearer ${server.state.issueToken(userId)}` });
const record = (model: string, id: string) => server.state.find(model, id) as Record<string, unknown>;

// The conditions of the rows, met by the order's own fields.
const ORDER_FOR: Record<string, Record<string, unknown>> = {
  'action-reject': { orderType: 'order' },
  'action-checkin': { isReservation: true, deliveryMethod: 'WALK IN' },
  'action-start': { isReservation: true, deliveryMethod: 'HOME SERVICE' },
};

// Offered by the screens as they are specified, refused by the server, whose rules end an order or
// a task at these statuses. Kept here, with the server's message, so that a change on either side
// shows; every other row and status must be taken.
const REFUSED: Record<string, readonly string[]> = {
  'action-cancel': ['Active', 'Rejected', 'Expired', 'Return', 'On Hold', 'Updated'],
  'task-return': ['Rejected'],
  'task-dtd-finish': ['Rejected'],
};
const refused = (testid: string, from: string) => REFUSED[testid.split(' ')[0]]?.includes(from) ?? false;

const orderCases = ORDER_STEPS.flatMap((step) => step.from.map((from) => [step.testid, from, step] as const));

describe('the owner\'s order steps reach the status the app expects', () => {
  it.each(orderCases)('%s from "%s"', async (testid, from, step) => {
    const order = record('order', 'bo-3');
    if (step.action === 'acceptBid') {
      // An open ride, taken by an online driver of its service.
      Object.assign(order, { status: from, orderType: 'bid', place: 0, productTag: 'motor_penumpang', employee: null });
      Object.assign(record('employee', 'e-staff-3'), { orderNotification: true });
    } else {
      Object.assign(order, { status: from, isReservation: false, deliveryMethod: 'AMBIL SENDIRI', ...ORDER_FOR[testid] });
    }
    if ('when' in step) expect(step.when(order)).toBe(true);
    const [who, place] = step.action === 'acceptBid' ? [fixtures.driver.id, STAFF_PLACE] : [fixtures.owner.id, WARUNG];
    const reply = await call('POST', `/business/order/${step.action}?place=${place}`, as(who), { id: 'bo-3', latitude: -6.2, longitude: 106.8, cancellationReason: 'stok habis' });
    const expected = refused(testid, from) ? [400, `pesanan dengan status ${from} tidak dapat diproses`] : [200, step.to];
    expect([reply.status, (reply.body.data as { status?: string } | undefined)?.status ?? reply.body.message]).toEqual(expected);
  });
});

// A seeded task of each kind, put into the row's status.
const TASK_OF: Record<TaskKind, string> = { pickupDelivery: '7301', doorToDoor: '7401' };
const CATEGORY: Record<TaskKind, number> = { pickupDelivery: courierSettings.pickupDelivery, doorToDoor: courierSettings.doorToDoor };

type TaskCase = [testid: string, kind: TaskKind, from: string, action: string, extra: Record<string, unknown>, to: string];
const taskCases: TaskCase[] = TASK_STEPS.flatMap((step) =>
  step.kinds.flatMap((kind: TaskKind) =>
    step.from.flatMap((from): TaskCase[] =>
      step.action === 'doReturn'
        ? RETURN_REASONS.map((r): TaskCase => [`${step.testid} (${r.key})`, kind, from, step.action, { returnReason: r.key }, r.outcome])
        : [[step.testid, kind, from, step.action, step.action === 'finish' ? { updateData: {} } : {}, step.to]],
    ),
  ),
);

describe('the courier task steps reach the status the app expects', () => {
  it.each(taskCases)('%s of a %s task from "%s"', async (testid, kind, from, action, extra, to) => {
    const task = record('orderitem', TASK_OF[kind]);
    task.status = from;
    expect(Number((task.product as { category?: unknown }).category)).toBe(CATEGORY[kind]);
    const reply = await call('POST', `/business/orderitem/${action}?place=${COURIER_PLACE}`, as(fixtures.driver.id), { id: task.id, latitude: -6.2, longitude: 106.8, returnReasonPicture: '', ...extra });
    const expected = refused(testid, from) ? [400, `tugas ini sudah ${from}`] : [200, to];
    expect([reply.status, (reply.body.data as { status?: string } | undefined)?.status ?? reply.body.message]).toEqual(expected);
  });
});
