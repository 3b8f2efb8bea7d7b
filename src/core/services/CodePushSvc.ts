import type { Platform, UploadProgress } from '../../platform/types';
import type { Loading } from '../contracts';
import type { AppConfig } from '../config';

/** The over-the-air update of the app's own scripts, with immediate install. */
export class CodePushSvc {
  constructor(
    private readonly platform: Platform,
    private readonly config: Pick<AppConfig, 'environment'>,
    private readonly loading: Loading,
  ) {}

  /** With the update dialog; not in the "development" environment. */
  initialize(): Promise<void> {
    if (!this.platform.otaUpdate || this.config.environment === 'development') return Promise.resolve();
    return this.sync(true);
  }

  /** Without a dialog. */
  updateSilently(): Promise<void> {
    if (!this.platform.otaUpdate) return Promise.resolve();
    return this.sync(false);
  }

  private async sync(updateDialog: boolean): Promise<void> {
    const ota = this.platform.otaUpdate;
    const facts = this.platform.deviceFacts;
    if (!ota || !facts) return;
    let debug: boolean;
    try {
      debug = await facts.isDebugBuild();
    } catch {
      return;
    }
    if (debug) return;
    let shown = false;
    try {
      const pkg = await ota.checkForUpdate({ updateDialog });
      // Only a package the update facility verified against its signature is installed.
      if (!pkg || pkg.verified !== true) return;
      await ota.install(pkg, (p) => (shown = this.progress(p)));
    } catch {
      // The facility shows its own errors; a broken download must not leave the overlay up.
      if (shown) this.loading.hide();
    }
  }

  /** Returns whether the overlay is now shown. */
  private progress(p: UploadProgress): boolean {
    if (p.loaded === p.total) {
      this.loading.hide();
      return false;
    }
    this.loading.show({ template: 'updating...' });
    return true;
  }
}
