import type { AppConfig } from '../../../core/config';
import { assetServerRoot, profileImageFolder } from '../../../core/assets';

/** Settings of the account screens that the configuration record does not carry. */
export const accountSettings = {
  /** The maker's customer hotline, in the help screen's footer. */
  hotline: '0800-1-836-727',
  /** Preset name of the profile-picture upload. */
  uploadPreset: 'kovrelmi',
  /** Shown when the profile has no picture or its picture fails to load (below the asset server). */
  placeholderPath: '/assets/account/images/placeholder-350x350.svg',
};

/** The asset server's root (below it: "/assets/<product>", "/assets/account", ...). */
export const assetServer = assetServerRoot;

/** Address of a profile picture on the asset server, or empty when there is none. */
export function profilePictureUrl(config: Pick<AppConfig, 'assetsUrl'>, fileName: string | null | undefined): string {
  return fileName ? `${profileImageFolder(config)}${encodeURIComponent(fileName)}?size=350x350` : '';
}

/** The maker's white logo, on the dark header block of the account screens. */
export function makerWhiteLogo(config: Pick<AppConfig, 'assetsUrl'>): string {
  return `${assetServer(config)}/assets/vendrapoAuth/images/logo-vendrapo-w.png`;
}
