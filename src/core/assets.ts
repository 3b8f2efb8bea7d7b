import type { AppConfig } from './config';

/** The asset server's root, from the edition's asset folder (`<root>/assets/<edition>`). */
export function assetServerRoot(config: Pick<AppConfig, 'assetsUrl'>): string {
  return config.assetsUrl.replace(/\/assets\/[^/]+\/?$/, '').replace(/\/$/, '');
}

/** The asset server's folder of account pictures. */
export function profileImageFolder(config: Pick<AppConfig, 'assetsUrl'>): string {
  return `${assetServerRoot(config)}/assets/account/images/profile/`;
}

/** The asset server's folder of place pictures. */
export function placeImageFolder(config: Pick<AppConfig, 'assetsUrl'>): string {
  return `${assetServerRoot(config)}/assets/place/images/profile/`;
}
