import type { Platform } from '../../platform/types';
import type { AppConfig } from '../config';
import { assetServerRoot } from '../assets';

export interface DesktopNoticeOptions {
  body?: string;
  icon?: string;
  onClick?: () => void;
}

/** A desktop notice closes by itself after this long. */
export const DESKTOP_NOTICE_MS = 5000;

/** Desktop notifications of a browser, each with the door-bell sound. */
export class DesktopNotificationSvc {
  constructor(
    private readonly platform: Platform,
    private readonly config: Pick<AppConfig, 'assetsUrl'>,
  ) {}

  /** Asks for the browser's permission when notifications are supported; the answer is not used. */
  initialize(): void {
    this.platform.desktopNotifications?.requestPermission().catch(() => undefined);
  }

  show(title: unknown, options: DesktopNoticeOptions = {}): void {
    const opts: DesktopNoticeOptions = { icon: `${assetServerRoot(this.config)}/assets/kelvo/web/images/logo-kelvo.png`, ...options };
    this.platform.pageAudio?.play(`${this.config.assetsUrl}/sounds/door_bell.mp3`).catch(() => undefined);
    const notices = this.platform.desktopNotifications;
    if (!notices || typeof title !== 'string' || notices.permission() !== 'granted') return;
    const notice = notices.show(title, { body: opts.body, icon: opts.icon });
    notice.onclick = () => opts.onClick?.();
    setTimeout(() => notice.close(), DESKTOP_NOTICE_MS);
  }
}
