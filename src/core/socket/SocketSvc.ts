import type { Platform } from '../../platform/types';
import type { SecuredPopup, SocketChannel, Translate } from '../contracts';
import type { AppConfig } from '../config';
import type { PersistentStore } from '../store';
import type { AppScope } from '../scope';
import type { WireMethod, WireReply } from './wire';
import type { DesktopNoticeOptions } from '../push/DesktopNotificationSvc';
import type { PlayReports } from '../sound/SoundSvc';
import { socketTarget } from '../config';
import { SocketConnection } from './connection';
import { profileImageFolder } from '../assets';
import type { ChatMessage, SocketMessage } from './messages';
import { isSocketEvent, readSocketEvent, type SocketEventName, type SocketEvents } from './events';

export type { ChatMessage, SocketMessage };

/** Delay between a resume reconnect and its registration. */
export const RESUME_SEQUENCE_MS = 200;
/** How long a request made before the connection is opened waits for it. */
export const SOCKET_OPEN_WAIT_MS = 10_000;
/** The failure of a request whose connection never opened: readable as it stands. */
export const SOCKET_UNAVAILABLE = 'tidak ada koneksi';

export interface SocketSvcDeps {
  config: AppConfig;
  store: PersistentStore;
  scope: AppScope;
  platform: Platform;
  translate: Pick<Translate, 'instant'>;
  popup: Pick<SecuredPopup, 'alert'>;
  /** Name of the state on the screen now. */
  currentState: () => string | undefined;
  sound: { play(id: string, reports?: PlayReports): void; stop(id: string): void };
  desktopNotification: { show(title: unknown, options?: DesktopNoticeOptions): void };
  /** The native map's click switch, when the map exists. */
  map: () => { setClickable(clickable: boolean): void } | undefined;
}

type Listener = (data: never) => void;

const CHAT_STATES = new Set(['app.business.order.chat', 'app.order.chat']);

/** A module's handler of server messages; true when it has handled the message. */
export type MessageHandler = (msg: SocketMessage) => boolean;

/**
 * The app's one real-time connection: registration, announcement and re-subscription on every
 * connect, reconnect on resume, and the app-wide "message" and "chatmessage_new" handling. The
 * modules take their own kinds of "message" (badge count, order-notification switch, new order)
 * through `addMessageHandler`.
 */

export class SocketSvc implements SocketChannel {
  /** Model "::" channel, in the order first acknowledged, no duplicates. */
  readonly channelSubscription: string[] = [];
  /** True while the new-order ringtone plays. */
  ringing = false;
  /** Id of the ringtone started last. */
  ringingId: string | undefined;

  private conn: SocketConnection | undefined;
  private readonly listeners = new Map<SocketEventName, Set<Listener>>();
  private readonly messageHandlers: MessageHandler[] = [];
  private hooksInstalled = false;
  // A resume reconnect runs its own sequence 200 ms later; the connect it causes skips its own.
  private skipNextConnectSequence = false;

  constructor(private readonly deps: SocketSvcDeps) {}

  /** True once `initialize` has opened a connection object. */
  get hasConnection(): boolean {
    return this.conn !== undefined;
  }

  get connected(): boolean {
    return this.conn?.connected ?? false;
  }

  private get onDevice(): boolean {
    return this.deps.platform.hasBridge;
  }

  /** Opens the connection; a second call replaces the first connection, which is closed. */
  initialize(): void {
    const { config } = this.deps;
    if (!config.socket && !config.socketUrl) return;
    this.conn?.close();
    this.skipNextConnectSequence = false;
    const conn = new SocketConnection(socketTarget(config), this.authHeaders());
    this.conn = conn;
    for (const waiting of this.awaitingOpen) waiting(conn);
    this.awaitingOpen.clear();
    let connectedBefore = false;
    conn.onConnect(() => {
      const again = connectedBefore;
      connectedBefore = true;
      if (this.skipNextConnectSequence) {
        this.skipNextConnectSequence = false;
        return;
      }
      // A connection that dropped and came back by itself: the shown screens reload what they
      // show, as after a resume, since events of the gap are lost.
      if (again) this.deps.scope.$broadcast('socket:onResumeReconnect');
      void this.connectSequence();
    });
    conn.onEvent((event, data) => this.dispatch(event, data));
    this.installHooks();
    conn.connect();
  }

  /** The run step's name for `initialize`. */
  start(): void {
    this.initialize();
  }

  /**
   * A request over the connection. One made before the connection is opened (a screen opened
   * first, before the run step starts the socket) waits for it, at most `SOCKET_OPEN_WAIT_MS`,
   * then fails with `SOCKET_UNAVAILABLE`.
   */
  request<T = unknown>(method: WireMethod, path: string, data?: unknown): Promise<{ statusCode: number; body: T }> {
    return this.opened().then((conn) => conn.request(method, path, data) as Promise<WireReply & { body: T }>);
  }

  private readonly awaitingOpen = new Set<(conn: SocketConnection) => void>();

  private opened(): Promise<SocketConnection> {
    if (this.conn) return Promise.resolve(this.conn);
    return new Promise((resolve, reject) => {
      // Settling twice changes nothing: the first of the opening and the time limit wins.
      this.awaitingOpen.add(resolve);
      setTimeout(() => {
        this.awaitingOpen.delete(resolve);
        reject(new Error(SOCKET_UNAVAILABLE));
      }, SOCKET_OPEN_WAIT_MS);
    });
  }

  /**
   * Lets a module take the server "message" events of its own kind: handlers run in the order
   * they were added, before the app-wide handling, and one that returns true has handled it.
   */
  addMessageHandler(handler: MessageHandler): () => void {
    this.messageHandlers.push(handler);
    return () => {
      const i = this.messageHandlers.indexOf(handler);
      if (i >= 0) this.messageHandlers.splice(i, 1);
    };
  }

  /** Listens for a named server event on this and every later connection; returns the remover. */
  on<K extends SocketEventName>(event: K, handler: (data: SocketEvents[K]) => void): () => void {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(handler);
    this.listeners.set(event, set);
    return () => set.delete(handler);
  }

  /**
   * The account changes: its channels are dropped and the connection is opened anew, since the
   * server keeps a connection in the rooms of whoever announced on it. The new connection
   * announces whoever is signed in when it connects.
   */
  forgetAccount(): void {
    this.channelSubscription.splice(0);
    if (this.ringing && this.ringingId) this.deps.sound.stop(this.ringingId);
    if (this.conn) this.initialize();
  }

  subscribe(model: string, channel: string, callback?: (reply: unknown) => void): void {
    this.request('post', `/${model}/subscribe`, { channel }).then(
      (reply) => {
        const entry = `${model}::${channel}`;
        if (!this.channelSubscription.includes(entry)) this.channelSubscription.push(entry);
        callback?.(reply.body);
      },
      () => undefined,
    );
  }

  unsubscribe(model: string, channel: string, callback?: (reply: unknown) => void): void {
    this.request('post', `/${model}/unsubscribe`, { channel }).then(
      (reply) => {
        const i = this.channelSubscription.indexOf(`${model}::${channel}`);
        if (i >= 0) this.channelSubscription.splice(i, 1);
        callback?.(reply.body);
      },
      () => undefined,
    );
  }

  private authHeaders(): Record<string, string> {
    const token = this.deps.store.get('token');
    // No token, no header: a stale or empty bearer would only be refused.
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private installHooks(): void {
    if (this.hooksInstalled) return;
    this.hooksInstalled = true;
    const { scope, store, platform } = this.deps;
    store.onChange((key) => {
      if (key === 'token') this.conn?.setHeaders(this.authHeaders());
    });
    scope.$on('auth:loginSuccess', () => {
      if (!this.conn) return;
      this.conn.setHeaders(this.authHeaders());
      // A connection that has not connected yet announces in its connect sequence.
      if (this.conn.connected) void this.announce();
    });
    if (this.onDevice && platform.lifecycle) {
      platform.lifecycle.onPause(() => this.onAppState('pause'));
      platform.lifecycle.onResume(() => this.onAppState('resume'));
    }
  }

  private async connectSequence(): Promise<void> {
    await this.register();
    if (this.deps.store.get('token')) await this.announce();
    for (const entry of [...this.channelSubscription]) {
      const at = entry.indexOf('::');
      this.subscribe(entry.slice(0, at), entry.slice(at + 2));
    }
  }

  private async register(): Promise<void> {
    const { store, config, scope } = this.deps;
    const reply = await this.request<{ socketId?: string; data?: unknown } | undefined>('get', '/socket/register', {
      device: store.get('deviceId') ?? 0,
      appName: config.appName,
    });
    const body = reply.body && typeof reply.body === 'object' ? reply.body : undefined;
    if (body?.socketId !== undefined) store.set('socketId', body.socketId);
    scope.$broadcast('socket:registration', body?.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : undefined);
  }

  private async announce(): Promise<void> {
    const { store } = this.deps;
    await this.request('get', '/user/announce', {
      pushRegistrationId: store.get('registrationId') ?? 0,
      socketId: store.get('socketId') ?? 0,
    }).catch(() => undefined);
  }

  private onAppState(kind: 'pause' | 'resume'): void {
    const conn = this.conn;
    if (!conn) return;
    if (!conn.connected) {
      this.skipNextConnectSequence = true;
      conn.connect();
      this.deps.scope.$broadcast('socket:onResumeReconnect');
      setTimeout(() => void this.connectSequence(), RESUME_SEQUENCE_MS);
    }
    void this.request('post', kind === 'pause' ? '/device/offline' : '/device/online', {}).catch(() => undefined);
  }

  private dispatch(event: string, raw: unknown): void {
    if (!isSocketEvent(event)) return;
    const data = readSocketEvent(event, raw);
    if (data === undefined) return;
    if (event === 'message') this.onMessage(data as SocketMessage);
    else if (event === 'chatmessage_new') this.onChatMessage(data as ChatMessage);
    for (const handler of [...(this.listeners.get(event) ?? [])]) (handler as (d: typeof data) => void)(data);
  }

  /**
   * The app-wide handling of a server "message", after the modules' handlers: a desktop notice in
   * a browser, on a device the notice popup for a titled message; one without a title shows nothing.
   */
  private onMessage(msg: SocketMessage): void {
    for (const handler of [...this.messageHandlers]) if (handler(msg)) return;
    const title = typeof msg.title === 'string' ? msg.title : undefined;
    if (!this.onDevice) {
      this.deps.desktopNotification.show(title || 'desktop notification title', {
        body: msg.message,
        ...(msg.picture ? { icon: msg.picture } : {}),
        onClick: () => undefined,
      });
      return;
    }
    if (title === undefined) return;
    this.showNotice(msg);
  }

  /**
   * Queues a server message as the notice popup with one button (its label translated). When it
   * closes the native map is clickable again, a ringtone that plays stops, then `onClose` runs.
   */
  showNotice(msg: SocketMessage, button = 'tutup', onClose?: () => void): void {
    const title = typeof msg.title === 'string' ? msg.title : '';
    const handle = this.deps.popup.alert({
      title: title || msg.additionalData?.title || '',
      content: msg.message,
      cssClass: 'popup-kelvo',
      buttons: [{ text: this.deps.translate.instant(button), type: 'button-dark no-border uppercase' }],
    });
    void handle.result.then(() => {
      this.deps.map()?.setClickable(true);
      if (this.ringing && this.ringingId) this.deps.sound.stop(this.ringingId);
      // Taken away unanswered (the account changed): what it would open is not for the next one.
      if (!handle.dismissed) onClose?.();
    });
  }

  /** Plays a ringtone of a server message; `ringing` is true while it plays, and a notice's close stops it. */
  ring(id: string): void {
    this.ringingId = id;
    this.deps.sound.play(id, { onStart: () => (this.ringing = true), onEnd: () => (this.ringing = false) });
  }

  private onChatMessage(msg: ChatMessage): void {
    const { scope, platform, config } = this.deps;
    scope.$broadcast('chatmessage_new', msg);
    const me = scope.accountProfile?.id;
    // Ids may come as numbers or texts; one's own message is never a notice.
    if (me !== undefined && me !== null && msg.sender?.id !== undefined && String(msg.sender.id) === String(me)) return;
    this.request('post', '/chatmessagehistory/create', { message: msg.id, status: 'received' }).catch(() => undefined);
    const firstname = msg.sender?.firstname ?? '';
    if (platform.hasBridge) {
      const inChat = CHAT_STATES.has(this.deps.currentState() ?? '') && scope.appStatus !== 'background';
      if (!inChat && msg.id !== undefined) {
        platform.localNotifications?.schedule({ id: msg.id, title: firstname, text: msg.msg ?? '', icon: 'res://icon.png' });
      }
      return;
    }
    const picture = encodeURIComponent(msg.sender?.profilePicture ?? '');
    this.deps.desktopNotification.show('NEW MESSAGE', { body: firstname, icon: `${profileImageFolder(config)}${picture}?size=50x50` });
  }
}
