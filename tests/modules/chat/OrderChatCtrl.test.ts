/*
 * Exercises the order chat controller over a fake socket that answers by request path, with the
 * HTTP side scripted in a harness. The open helper selects the order, activates the controller and
 * waits for the history, so each chat test starts from a loaded room. From there messages arrive
 * either through a socket event or through a send, and the tests read the controller's list, input
 * and error text, or the receipts recorded by the socket mock. The nl2br cases are plain function
 * calls and need none of this.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { chatDeps } from '../../../src/modules/chat/scripts/deps';
import { OrderChatCtrl, nl2br, type ChatMessageRecord } from '../../../src/modules/chat/scripts/OrderChatCtrl';
import { ok } from '../../../devserver/envelope';
import { fakeSocket } from '../order/fakeSocket';

let h: Harness;
// The nl2br cases open no harness, so h can still be undefined here when they run alone.
afterEach(async () => {
  await h?.close();
});

const ME = 'u-customer-email';
const DRIVER = 'u-driver';
const order = { id: 'order-3', chatRoom: 'cr-order-3', userid: ME, employee: { id: 'e-1', user: DRIVER, name: 'Joko Prasetyo', profilePicture: '' } };

/**
 * The default room is the one of the selected order; passing another room is what makes a message
 * foreign to this chat.
 */
const message = (id: string, sender: string, msg: string, room = { id: 'cr-order-3', category: 'order', relId: 'order-3' }): ChatMessageRecord => ({
  id,
  msg,
  sender: { id: sender, firstname: sender === ME ? 'Budi' : 'Joko' },
  createdAt: new Date().toISOString(),
  room,
  sent: true,
});

/**
 * Without the send argument, /chat/room answers with status 500, so a test has to supply a reply
 * to get a successful send.
 */
async function open(history: ChatMessageRecord[], send?: { statusCode: number; body: unknown }) {
  h = await createHarness({ platform: 'desktop', store: { accountProfile: { id: ME } as never } });
  h.script({ path: '/api/user/onlineStatus', body: ok({ status: 'online' }) });
  h.root.scope.selectedOrder = order;
  const socket = fakeSocket((_m, path) => {
    if (path === '/chatmessage/room') return { statusCode: 200, body: ok(history) };
    if (path === '/chat/room') return send ?? { statusCode: 500, body: { status: 'error', message: 'down' } };
    return { statusCode: 200, body: ok({}) };
  });
  const ctrl = new OrderChatCtrl({ ...chatDeps(h.root), socket, currentState: () => 'app.order.chat' });
  await ctrl.activate({ id: 'order-3' });
  await vi.waitFor(() => expect(ctrl.loadingHistory).toBe(false));
  // Each receipt becomes "id:status", in the order the requests were made, so both the number of
  // receipts and their sequence can be compared at once.
  const receipts = () =>
    (socket.request as unknown as ReturnType<typeof vi.fn>).mock.calls.filter((c) => c[1] === '/chatmessagehistory/create').map((c) => `${(c[2] as { message: string }).message}:${(c[2] as { status: string }).status}`);
  return { ctrl, socket, receipts };
}

describe('order chat', () => {
  it('shows and acknowledges only messages of this order\'s room', async () => {
    const other = { id: 'cr-order-9', category: 'order', relId: 'order-9' };
    const { ctrl, socket, receipts } = await open([message('m2', DRIVER, 'sudah dekat'), message('m1', DRIVER, 'pesan lain', other)]);
    expect(ctrl.messages.map((m) => m.id)).toEqual(['m2']);
    socket.emit('chatmessage_new', message('m3', DRIVER, 'untuk pesanan lain', other));
    socket.emit('chatmessage_new', message('m4', DRIVER, 'saya di depan', { id: 'cr-order-3', category: 'order', relId: 'order-3' }));
    // The live message lands in front of the one from history, so the list runs newest first.
    await vi.waitFor(() => expect(ctrl.messages.map((m) => m.id)).toEqual(['m4', 'm2']));
    // A message from history is reported as received and then as seen, while one arriving with the
    // chat open is reported as seen only. m1 and m3 belong to order-9 and produce no receipt.
    expect(receipts()).toEqual(['m2:received', 'm2:seen', 'm4:seen']);
    expect(ctrl.statusLine).toBe('online');
    ctrl.deactivate();
  });

  it('keeps the typed text and says so when a send fails', async () => {
    const { ctrl } = await open([]);
    ctrl.input.message = '  Saya di lobi  ';
    await ctrl.sendMessageOnClick();
    // The text comes back trimmed, not exactly as typed, because the surrounding blanks are
    // already gone when the failed send leaves it in the input.
    expect(ctrl.input.message).toBe('Saya di lobi');
    expect(ctrl.sendError).toBe('pesan gagal terkirim, silahkan coba kembali');
    expect(ctrl.messages).toEqual([]);
    ctrl.deactivate();
  });

  it('adds a sent message once the server has stored it', async () => {
    const stored = message('m9', ME, 'Saya di lobi');
    const { ctrl } = await open([], { statusCode: 200, body: ok(stored) });
    ctrl.input.message = 'Saya di lobi';
    await ctrl.sendMessageOnClick();
    expect(ctrl.input.message).toBe('');
    await vi.waitFor(() => expect(ctrl.messages.map((m) => m.id)).toEqual(['m9']));
    expect(ctrl.sendError).toBe('');
    ctrl.deactivate();
  });

  // A "\n" with an optional "\r" after it becomes one break. In "\r\n" the "\r" comes first, so it
  // is not part of the match and stays in front of the break.
  it.each([
    ['a\nb', 'a<br />b'],
    ['a\n\rb', 'a<br />b'],
    ['a\r\nb', 'a\r<br />b'],
    ['', ''],
  ])('nl2br(%j) is %j', (text, html) => expect(nl2br(text)).toBe(html));
});
