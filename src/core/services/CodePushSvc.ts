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
    const pkg = await ota.checkForUpdate({ updateDialog });
    // Only a package the update facility verified against its signature is installed.
    if (!pkg || pkg.verified !== true) return;
    await ota.install(pkg, (p) => this.progress(p));
  }

  private progress(p: UploadProgress): void {
    if (p.loaded === p.total) this.loading.hide();
    else this.loading.show({ template: 'updating...' });
  }
}
