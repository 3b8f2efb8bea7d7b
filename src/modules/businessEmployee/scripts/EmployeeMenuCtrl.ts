import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers, SecuredPopup } from '../../../core/contracts';
import type { PersistentStore } from '../../../core/store';
import type { Platform } from '../../../platform/types';
import { audioFiles, DEFAULT_RINGTONE, type AudioFile } from '../../../core/sound/SoundSvc';

export interface EmployeeMenuDeps {
  config: Pick<AppConfig, 'businessApiUrl'>;
  http: Pick<Http, 'get'>;
  scope: Pick<ScopeHelpers, 'stateGo' | 'goBack'>;
  store: Pick<PersistentStore, 'get' | 'set'>;
  platform: Pick<Platform, 'hasBridge' | 'nativeAudio' | 'localNotifications'>;
  securedPopup: Pick<SecuredPopup, 'alert'>;
  socket: { request(method: 'get', path: string, data?: unknown): Promise<unknown> };
  plainAlert: (text: string) => void;
}

const NO_PLAYER = 'Versi aplikasi yang sedang digunakan belum mendukung pengaturan nada dering. Silahkan lakukan update.';

/** The staff member's menu: wallet, order history, the new-order ringtone and test notices. */
export class EmployeeMenuCtrl extends Controller<EmployeeMenuDeps, 'place', 'selectRingtone'> {
  override modals = { selectRingtone: false };
  readonly ringtones: readonly AudioFile[] = audioFiles;
  selectedNewOrderRingtone = DEFAULT_RINGTONE;
  /** Id of the ringtone being previewed, or false. */
  currentPlaying: string | false = false;

  get place(): string {
    return this.stateParams.place ?? '';
  }

  override leave(): void {
    this.stopPreview();
  }

  openWallet(): void {
    this.deps.scope.stateGo('app.business.employee.wallet', { place: this.place }, 'forward');
  }

  openOrderHistory(): void {
    this.deps.scope.stateGo('app.business.employee.orderHistory', { place: this.place }, 'forward');
  }

  selectRingtoneOnClick(): void {
    const { store, platform, securedPopup } = this.deps;
    this.selectedNewOrderRingtone = store.get('selectedRingtone')?.newOrder || DEFAULT_RINGTONE;
    this.currentPlaying = false;
    if (platform.hasBridge && !platform.nativeAudio) {
      securedPopup.alert({ title: 'info', content: NO_PLAYER });
      return;
    }
    this.showModal('selectRingtone');
  }

  /** The choice is stored at once; on a device it is previewed. */
  async ringtoneOnSelect(index: number): Promise<void> {
    const file = this.ringtones[index];
    if (!file) return;
    this.selectedNewOrderRingtone = file.id;
    this.deps.store.set('selectedRingtone', { ...(this.deps.store.get('selectedRingtone') ?? {}), newOrder: file.id });
    const audio = this.deps.platform.hasBridge ? this.deps.platform.nativeAudio : undefined;
    if (!audio) return;
    const playing = this.currentPlaying;
    if (playing) {
      try {
        await audio.stop(playing);
      } catch {
        return;
      }
      this.currentPlaying = false;
      if (playing === file.id) return;
    }
    audio.play(file.id, () => {
      if (this.currentPlaying === file.id) this.currentPlaying = false;
    }).then(
      () => (this.currentPlaying = file.id),
      () => (this.currentPlaying = false),
    );
  }

  private stopPreview(): void {
    const audio = this.deps.platform.hasBridge ? this.deps.platform.nativeAudio : undefined;
    const playing = this.currentPlaying;
    if (!audio || !playing) return;
    audio.stop(playing).then(
      () => (this.currentPlaying = false),
      () => undefined,
    );
  }

  closeRingtones(): void {
    this.hideModal('selectRingtone');
    this.stopPreview();
  }

  async pushNotificationOnClick(): Promise<void> {
    const { http, config, store, platform } = this.deps;
    try {
      await http.get(`${config.businessApiUrl}/pushnotification/test`, {
        place: this.place,
        destination: 'customer',
        title: 'Notification Test',
        message: 'This is the message',
        regID: store.get('registrationId') ?? '',
      });
    } catch {
      return;
    }
    if (!platform.hasBridge) this.deps.plainAlert('successfully sent but only your device will be recieved the notification');
  }

  async localNotificationOnClick(): Promise<void> {
    const notices = this.deps.platform.hasBridge ? this.deps.platform.localNotifications : undefined;
    if (!notices) return this.deps.plainAlert('mobile only');
    const granted = await notices.hasPermission().catch(() => false);
    this.deps.plainAlert(`Local Notification Permission has been granted: ${granted}`);
    notices.schedule({ id: 1, title: 'Local Notification Title', text: 'This is the message', sound: 'res://platform_default', badge: 2, icon: 'res://icon.png' });
  }

  socketNotificationOnClick(): void {
    this.deps.socket.request('get', '/socket/test').catch(() => undefined);
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard', undefined, 'back');
  }
}
