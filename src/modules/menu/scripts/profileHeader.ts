import type { AppConfig } from '../../../core/config';
import type { AccountProfile } from '../../../core/store';

/** The asset server's root, from the edition's asset folder (`<root>/assets/<edition>`). */
export function assetServerRoot(config: Pick<AppConfig, 'assetsUrl'>): string {
  return config.assetsUrl.replace(/\/assets\/[^/]+\/?$/, '').replace(/\/$/, '');
}

/** The asset server's folder of account pictures. */
export function profileImageFolder(config: Pick<AppConfig, 'assetsUrl'>): string {
  return `${assetServerRoot(config)}/assets/account/images/profile/`;
}

/** Picture of the account: its own when it has one, else the app's placeholder. */
export function profilePictureUrl(config: Pick<AppConfig, 'assetsUrl'>, profile: AccountProfile | undefined): string {
  const picture = profile?.profilePicture;
  if (typeof picture === 'string' && picture !== '') return `${profileImageFolder(config)}${encodeURIComponent(picture)}?size=80x80`;
  return 'img/no_profilePicture.png';
}

/** The second header line: the phone number of a phone sign-up, else the e-mail. */
export function profileContact(profile: AccountProfile | undefined): string {
  if (!profile) return '';
  const value = profile.signupWith === 'mobilePhone' ? profile.phonenumber : profile.email;
  return typeof value === 'string' ? value : '';
}
