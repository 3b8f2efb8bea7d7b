// Named icons of the material components (dialogs, share sheets), by the picture each one shows.

/** Named icons, by the picture each one shows. */
export const materialIcons: Record<string, string> = {
  facebook: 'img/icons/facebook.svg',
  twitter: 'img/icons/twitter.svg',
  mail: 'img/icons/mail.svg',
  message: 'img/icons/message.svg',
  'share-arrow': 'img/icons/share-arrow.svg',
  more: 'img/icons/more_vert.svg',
};
