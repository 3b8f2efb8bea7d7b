import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers } from '../../../core/contracts';
import type { PersistentStore } from '../../../core/store';
import type { Platform } from '../../../platform/types';

export const MOBILE_ONLY = 'mobile only';

export interface DraftDeps {
  config: Pick<AppConfig, 'apiUrl'>;
  platform: Pick<Platform, 'keepAwake' | 'smsWatch' | 'push' | 'localNotifications' | 'appBadge' | 'backgroundMode'>;
  http: Pick<Http, 'get'>;
  socket: { request(method: 'get', path: string, data?: unknown): Promise<unknown> };
  store: Pick<PersistentStore, 'get' | 'set'>;
  scope: { audioFiles: { id: string; name: string }[] | undefined } & Pick<ScopeHelpers, 'goBack'>;
  stateGo: ScopeHelpers['stateGo'];
  sound: { play(id: string): void; stop(id: string): void };
  nativeMap: () => { setDiv(element: HTMLElement | null): void } | undefined;
  plainAlert: (text: string) => void;
}

/** The mock-up menu (and the static mock-ups it opens): device-feature buttons and the sound picker. */
export class DraftIndexCtrl extends Controller<DraftDeps, string, 'audio'> {
  override modals = { audio: false };
  keepAwake = false;
  smsWatching = false;

  override enter(): void {
    // The native map must not cover these pages.
    this.deps.nativeMap()?.setDiv(null);
  }

  override leave(): void {
    // A watch started here does not outlive the screen's handler.
    if (this.smsWatching) void this.toggleSmsWatch();
  }

  get keepAwakeLabel(): string {
    return this.keepAwake ? 'Keep Awake: ON - Click To Allow Sleep Again' : 'Keep Awake: OFF';
  }

  get smsLabel(): string {
    return this.smsWatching ? 'SMS Watch: ON - Click To OFF' : 'SMS Watch: OFF';
  }

  private mobileOnly(): void {
    this.deps.plainAlert(MOBILE_ONLY);
  }

  toggleKeepAwake(): void {
    const plugin = this.deps.platform.keepAwake;
    if (!plugin) return this.mobileOnly();
    if (this.keepAwake) plugin.allowSleep();
    else plugin.keepAwake();
    this.keepAwake = !this.keepAwake;
  }

  private stopSmsListener: (() => void) | undefined;

  async toggleSmsWatch(): Promise<void> {
    const sms = this.deps.platform.smsWatch;
    if (!sms) return this.mobileOnly();
    const { plainAlert } = this.deps;
    if (this.smsWatching) {
      this.stopSmsListener?.();
      this.stopSmsListener = undefined;
      this.smsWatching = false;
      await sms.stop().then(
        () => plainAlert('watching stopped'),
        () => plainAlert('failed to stop watching'),
      );
      return;
    }
    try {
      await sms.start();
    } catch {
      return plainAlert('failed to start watching');
    }
    this.smsWatching = true;
    this.stopSmsListener = sms.onArrive((message) => plainAlert(JSON.stringify(message)));
    plainAlert('watching started');
  }

  pushTest(): void {
    if (!this.deps.platform.push) return this.mobileOnly();
    const query = { destination: 'customer', title: 'Notification Test', message: 'This is the message', regID: this.deps.store.get('registrationId') ?? '' };
    this.deps.http.get('/pushnotification/test', query).catch(() => undefined);
  }

  localNotification(): void {
    const local = this.deps.platform.localNotifications;
    if (!local) return this.mobileOnly();
    local.schedule({ id: 1, title: 'Local Notification Title', text: 'This is the message', sound: 'res://platform_default', badge: 2, icon: 'res://icon.png' });
  }

  socketTest(): void {
    this.deps.socket.request('get', '/socket/test', {}).catch(() => undefined);
  }

  async setBadge(): Promise<void> {
    const badge = this.deps.platform.appBadge;
    if (!badge) return this.mobileOnly();
    try {
      await badge.requestPermission();
      await badge.set(3);
      await badge.get();
      await badge.set(10);
    } catch {
      // A badge the launcher refuses changes nothing here.
    }
  }

  moveToBackground(): void {
    const mode = this.deps.platform.backgroundMode;
    if (!mode?.moveToBackground) return this.mobileOnly();
    mode.moveToBackground();
  }

  get audioFiles(): { id: string; name: string }[] {
    return this.deps.scope.audioFiles ?? [];
  }

  /** The sound the push handler plays for a push without a sound of its own. */
  chooseAudio(id: string): void {
    const { store, sound } = this.deps;
    const previous = store.get('selectedAudio');
    if (previous) sound.stop(previous);
    store.set('selectedAudio', id);
    sound.play(id);
  }

  open(state: string): void {
    this.deps.stateGo(state);
  }

  back(): void {
    this.deps.scope.goBack('app.draft.index');
  }

  backToHome(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
