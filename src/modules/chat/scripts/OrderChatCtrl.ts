/*
 * Runs the chat screen of one order: it finds the order and the other party, reads the room's
 * history and then keeps the list current from socket events. Entering resets the lists and starts
 * a chain in which the order gives the peer, and the peer's id is needed before presence and
 * events can be handled. Messages are held newest first and reversed for display. Sent texts wait
 * in a separate pending list until the server returns the stored record. Delayed and awaited steps
 * check that the visit still lasts before they touch the screen.
 */
import { Controller } from '../../../core/controller';
import type { OrderDeps } from '../../order/scripts/OrderScreenCtrl';
import type { Driver, OrderRecord } from '../../order/scripts/orderRecord';
import { sanitizeHtml } from '../../../core/ui/sanitize';
import { profileImageFolder } from '../../../core/assets';
import { relativeTime } from '../../../core/relativeTime';
import { getData } from '../../../core/http/envelope';
import type { ChatMarkEvent, ChatPeerEvent } from '../../../core/socket/events';

export const MAX_MESSAGE = 1500;
const STOP_TYPING_MS = 3000;
const SEND_FAILED = 'pesan gagal terkirim, silahkan coba kembali';

export interface ChatMessageRecord {
  id?: string | number;
  msg?: string;
  sender?: { id?: string | number; firstname?: string; profilePicture?: string };
  createdAt?: string;
  room?: { id?: string | number; category?: string; relId?: string | number };
  sent?: boolean;
  received?: boolean;
  seen?: boolean;
}

type Peer = Driver & { firstname?: string };

export type ChatDeps = Pick<OrderDeps, 'config' | 'scope' | 'http' | 'socket' | 'translate' | 'goBack' | 'platform' | 'store'> & {
  currentState: () => string | undefined;
  keyboard?: { onShow(cb: () => void): () => void; onHide(cb: () => void): () => void };
  now: () => number;
};

/** Every line feed (with a carriage return right behind it) as a line break. */
export function nl2br(text: string | undefined | null): string | undefined | null {
  if (!text) return text;
  return text.replace(/\n\r?/g, '<br />');
}

/** The order's chat between the customer and the driver, or the business side and the customer. */
export class OrderChatCtrl extends Controller<ChatDeps, 'id' | 'place' | 'ref'> {
  orderDetail: OrderRecord | undefined = undefined;
  vs: Peer | undefined = undefined;
  vsId: string | undefined = undefined;
  vsProfilePic = 'img/no_profilePicture.png';
  vsTypingStatus = false;
  vsOnlineStatus: 'online' | 'offline' | '' = '';
  messages: ChatMessageRecord[] = [];
  loadingHistory = true;
  /** The history could not be read (no connection): the screen offers to ask again. */
  historyFailed = false;
  /** Texts sent and not yet confirmed by the server, oldest first. */
  pending: { key: number; msg: string }[] = [];
  /**
   * Not reset on enter, so a key is not reused while this controller lives.
   */
  private pendingKey = 0;
  input = { message: '' };
  sendError = '';
  /** Set by the template: scrolls the list to its end. */
  scrollToEnd: () => void = () => undefined;
  /** Set by the template: gives the text area the focus back once it loses it. */
  keepFocus: () => void = () => undefined;
  private stopTypingTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Decided by the state's name alone. It selects who the peer is and which API address the order
   * is read from.
   */
  get business(): boolean {
    return (this.deps.currentState() ?? '').includes('business');
  }

  /**
   * Returned as text because ids may come as numbers or strings and are compared as text; the
   * stored profile goes before the one in the scope.
   */
  get me(): string | undefined {
    const id = this.deps.store.get('accountProfile')?.id ?? this.deps.scope.accountProfile?.id;
    return id === undefined || id === null ? undefined : String(id);
  }

  /**
   * An empty text stands for "no room": sending, typing notices and the history request are then
   * skipped.
   */
  get room(): string {
    return String(this.orderDetail?.chatRoom ?? '');
  }

  /**
   * Copied first because reverse works in place and would turn round the stored newest-first list.
   */
  get shown(): ChatMessageRecord[] {
    return [...this.messages].reverse();
  }

  get canSend(): boolean {
    return this.input.message.trim() !== '' && this.room !== '';
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  override enter(): void {
    this.messages = [];
    this.loadingHistory = true;
    this.historyFailed = false;
    this.pending = [];
    this.sendError = '';
    void this.open();
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  /**
   * The order of steps matters: vsId must be set before presence asks for it and before the events
   * are bound, since these are matched against it.
   */
  private async open(): Promise<void> {
    // Asked again after the awaits below, so a reply that arrives after the user has left neither
    // fills the screen nor binds listeners.
    const current = this.sameVisit();
    const order = await this.order(current);
    if (!current()) return;
    // No order, or nobody to chat with yet: nothing to load, and no spinner left turning.
    if (!order) return void (this.loadingHistory = false);
    this.orderDetail = order;
    // The field may hold a bare id instead of a record; the type check below then treats it as
    // having no peer.
    const peer = (this.business ? order.userid : order.employee) as Peer | undefined;
    if (!peer || typeof peer !== 'object') return void (this.loadingHistory = false);
    this.vs = peer;
    // The customer's own id identifies him, while a driver's record carries the matching user id
    // in its user field.
    const id = this.business ? peer.id : peer.user;
    this.vsId = id === undefined || id === null ? undefined : String(id);
    if (peer.profilePicture) this.vsProfilePic = `${profileImageFolder(this.deps.config)}${encodeURIComponent(peer.profilePicture)}?size=80x80`;
    await this.presence();
    if (!current()) return;
    this.bindEvents();
    // Messages that came in while the app was hidden got no seen receipt, so they are gone through
    // again on resume.
    this.listen(this.deps.scope.bus, 'appState:resume', () => {
      void this.presence();
      for (const m of this.messages) this.seenRule(m);
    });
    this.listen(this.deps.scope.bus, 'socket:onResumeReconnect', () => void this.history());
    const kb = this.deps.keyboard;
    if (kb) {
      this.own(kb.onShow(() => this.scrollToEnd()));
      this.own(kb.onHide(() => this.scrollToEnd()));
    }
    await this.history();
  }

  private async order(current: () => boolean): Promise<OrderRecord | undefined> {
    // The order already selected is reused without a request, but just when its id matches the one
    // in the route and it has a customer.
    const selected = this.deps.scope.selectedOrder as OrderRecord | undefined;
    if (selected?.userid && String(selected.id) === String(this.stateParams.id)) return selected;
    const base = this.business ? `${this.deps.config.businessApiUrl}/order/` : '/order/';
    try {
      return await getData<OrderRecord>(this.deps.http, `${base}${encodeURIComponent(this.stateParams.id ?? '')}`, {
        place: this.stateParams.place ?? '',
        collect: 'userid,employee',
      });
    } catch {
      if (current()) this.deps.scope.globalAlert('', 'error');
      return undefined;
    }
  }

  private async presence(): Promise<void> {
    const current = this.sameVisit();
    try {
      const status = (await getData<{ status?: string }>(this.deps.http, '/user/onlineStatus', { user: this.vsId }))?.status;
      if (current()) this.vsOnlineStatus = status === 'online' ? 'online' : 'offline';
    } catch {
      // The title shows the last-online line.
    }
  }

  /** Only this order's room: its category and order id, or its room id. */
  private ofThisRoom(m: ChatMessageRecord): boolean {
    const room = m.room;
    if (!room) return false;
    if (room.id !== undefined && this.room !== '' && String(room.id) === this.room) return true;
    return room.category === 'order' && room.relId !== undefined && String(room.relId) === String(this.orderDetail?.id);
  }

  /**
   * A message without a sender id is not the peer's, so isMine counts it as one's own and no
   * receipt is sent for it.
   */
  private fromPeer(m: ChatMessageRecord): boolean {
    return m.sender?.id !== undefined && String(m.sender.id) !== this.me;
  }

  private bindEvents(): void {
    const { socket } = this.deps;
    const onPeer = (apply: () => void) => (data: ChatPeerEvent) => {
      if (String(data.user) === this.vsId) this.setTimeout(apply, 100);
    };
    // The message is looked up when the timer fires, not when the event arrives. A mark that comes
    // right behind a send therefore still finds the message, which enters the list 10 ms after its
    // reply.
    const mark = (field: 'received' | 'seen', ms: number) => (data: ChatMarkEvent) => {
      this.setTimeout(() => {
        const m = this.messages.find((x) => String(x.id) === String(data.id));
        if (m) m[field] = true;
      }, ms);
    };
    const peer: ['typing' | 'stopTyping' | 'online' | 'offline', () => void][] = [
      ['typing', () => (this.vsTypingStatus = true)],
      ['stopTyping', () => (this.vsTypingStatus = false)],
      ['online', () => (this.vsOnlineStatus = 'online')],
      [
        'offline',
        () => {
          // Empty and 'offline' lead to the same last-online line. Typing is cleared too, as it
          // would otherwise hide that line.
          this.vsOnlineStatus = '';
          this.vsTypingStatus = false;
        },
      ],
    ];
    for (const [event, apply] of peer) this.own(socket.on(event, onPeer(apply)));
    this.own(socket.on('chatmessage_new', (data) => this.onNewMessage(data)));
    this.own(socket.on('chatmessage_received', mark('received', 200)));
    this.own(socket.on('chatmessage_seen', mark('seen', 1000)));
  }

  private onNewMessage(m: ChatMessageRecord): void {
    if (!m || typeof m !== 'object' || !this.ofThisRoom(m)) return;
    this.setTimeout(() => {
      this.addMessage(m);
      this.scrollToEnd();
      if (this.fromPeer(m)) this.seenRule(m);
    }, 10);
  }

  /**
   * Used for the first load, for a retry and after a reconnect. Each successful read replaces the
   * whole list, and a failed one leaves the messages already shown.
   */
  private async history(): Promise<void> {
    const current = this.sameVisit();
    if (!this.room) {
      this.loadingHistory = false;
      return;
    }
    let reply: { statusCode: number; body: { data?: ChatMessageRecord[] } | undefined };
    try {
      // Newest first is what the rest relies on: addMessage puts new records at the front and
      // shown reverses the list.
      reply = await this.deps.socket.request<{ data?: ChatMessageRecord[] } | undefined>('get', '/chatmessage/room', { sort: 'createdAt desc', room: this.room });
      // Thrown inside the try so that a refused request ends in the same failed state as a lost
      // connection.
      if (reply.statusCode >= 400) throw new Error(`history refused: ${reply.statusCode}`);
    } catch {
      if (!current()) return;
      this.loadingHistory = false;
      this.historyFailed = true;
      return;
    }
    if (!current()) return;
    this.historyFailed = false;
    const list = Array.isArray(reply.body?.data) ? reply.body.data : [];
    this.messages = list.filter((m) => m && typeof m === 'object' && this.ofThisRoom(m));
    this.loadingHistory = false;
    for (const m of this.messages) {
      if (!this.fromPeer(m)) continue;
      if (!m.received) this.receipt(m, 'received');
      this.seenRule(m);
    }
    this.setTimeout(() => this.scrollToEnd(), 100);
  }

  /** Asks for the history again after it could not be read. */
  retryHistory(): void {
    this.historyFailed = false;
    this.loadingHistory = true;
    void this.history();
  }

  private visible(): boolean {
    // With a native bridge the app must be reported as in the foreground; in a browser an unset
    // focus flag counts as visible, and just an explicit false hides it.
    return this.deps.platform.hasBridge ? this.deps.scope.appStatus === 'foreground' : this.deps.scope.windowOnFocus !== false;
  }

  private seenRule(m: ChatMessageRecord): void {
    if (!this.fromPeer(m) || m.seen || !this.visible()) return;
    this.receipt(m, 'seen');
  }

  /**
   * Sent without waiting, and a failure is dropped. The record's own flags are not changed here;
   * they change through the socket marks or a new history read.
   */
  private receipt(m: ChatMessageRecord, status: 'received' | 'seen'): void {
    this.deps.socket.request('post', '/chatmessagehistory/create', { message: m.id, status }).catch(() => undefined);
  }

  inputMessageOnChange(): void {
    if (this.input.message.length > MAX_MESSAGE) this.input.message = this.input.message.slice(0, MAX_MESSAGE);
    if (!this.room) return;
    // Each change restarts the wait: with changes at 0 and 2 seconds, the stop notice goes out at
    // 5 seconds.
    if (this.stopTypingTimer) clearTimeout(this.stopTypingTimer);
    // Kept in a constant so the later stop notice goes to the room the typing began in, even if
    // another order is loaded by then.
    const room = this.room;
    this.deps.socket.request('post', '/chat/typing', { channel: room }).catch(() => undefined);
    // Runs once more after leaving, so the peer's "is typing.." ends.
    this.stopTypingTimer = setTimeout(() => {
      this.stopTypingTimer = undefined;
      this.deps.socket.request('post', '/chat/stopTyping', { channel: room }).catch(() => undefined);
    }, STOP_TYPING_MS);
  }

  async sendMessageOnClick(): Promise<void> {
    const text = this.input.message.trim();
    if (!text || !this.room) return;
    // Cleared before the request, so a second tap meanwhile finds no text and sends nothing twice.
    this.input.message = '';
    this.sendError = '';
    this.keepFocus();
    // Shown at once, marked as pending until the server confirms it (offline it waits for the connection).
    const pending = { key: (this.pendingKey += 1), msg: text };
    this.pending = [...this.pending, pending];
    let stored: ChatMessageRecord | undefined;
    try {
      const reply = await this.deps.socket.request<{ data?: ChatMessageRecord } | undefined>('post', '/chat/room', { room: this.room, msg: text });
      // A reply counts as stored just with a status below 400 and a record in its data; anything
      // else is handled like a failed request.
      stored = reply.statusCode < 400 && reply.body?.data && typeof reply.body.data === 'object' ? reply.body.data : undefined;
    } catch {
      stored = undefined;
    }
    if (!this.isActive) return;
    this.pending = this.pending.filter((p) => p !== pending && p.key !== pending.key);
    if (!stored) {
      // Nothing typed is lost: the text comes back unless a new one was started.
      if (this.input.message === '') this.input.message = text;
      this.sendError = this.t(SEND_FAILED);
      return;
    }
    const message = stored;
    this.setTimeout(() => {
      this.addMessage(message);
      this.scrollToEnd();
    }, 10);
  }

  /** Newest first, once: a message sent offline may also come with the history read on reconnect. */
  private addMessage(m: ChatMessageRecord): void {
    // A record without an id cannot be compared and is added each time.
    if (m.id !== undefined && this.messages.some((x) => x.id === m.id)) return;
    this.messages = [m, ...this.messages];
  }

  isMine(m: ChatMessageRecord): boolean {
    return !this.fromPeer(m);
  }

  /** The message's text as markup: line breaks kept, everything else sanitised. */
  markup(m: ChatMessageRecord): string {
    // Breaks are inserted first and sanitising comes last, so it runs over the complete markup.
    return sanitizeHtml(nl2br(m.msg ?? '') ?? '');
  }

  when(m: ChatMessageRecord): string {
    return relativeTime(m.createdAt, this.deps.now(), this.deps.translate.lang);
  }

  get peerName(): string {
    return this.vs?.firstname || this.vs?.name || '';
  }

  /**
   * Typing wins over online, and online over the last-online line. The trim removes the trailing
   * space left when no date is known.
   */
  get statusLine(): string {
    if (this.vsTypingStatus) return this.t('is typing..');
    if (this.vsOnlineStatus === 'online') return 'online';
    return `terakhir online ${lastOnline(this.vs?.updatedAt)}`.trim();
  }
}

/** "dd/MM/yyyy @ h:mma". */
export function lastOnline(value: unknown): string {
  const d = new Date(String(value ?? ''));
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  // Twelve-hour clock: hour 0 and hour 12 both give 12, and 15 gives 3, so 7 March 2024 at 15:05
  // reads "07/03/2024 @ 3:05PM" in local time.
  const h = d.getHours() % 12 || 12;
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} @ ${h}:${two(d.getMinutes())}${d.getHours() < 12 ? 'AM' : 'PM'}`;
}
