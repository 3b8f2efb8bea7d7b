import type { AppConfig } from '../../../core/config';
import type { AccountProfile } from '../../../core/store';
import { profileImageFolder } from '../../../core/assets';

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
