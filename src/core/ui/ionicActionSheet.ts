/*
 * Builds an Ionic action sheet whose buttons carry their array index as data, then turns its
 * dismissal into that index.
 */
import { actionSheetController } from '@ionic/vue';

export interface SheetOptions {
  title: string;
  buttons: { text: string; icon?: string }[];
  cancelText: string;
}

export async function showActionSheet(options: SheetOptions): Promise<number | undefined> {
  const sheet = await actionSheetController.create({
    header: options.title,
    cssClass: 'picture-source-sheet',
    buttons: [
      ...options.buttons.map((b, i) => ({ text: b.text, icon: b.icon, data: i })),
      { text: options.cancelText, role: 'cancel', data: undefined },
    ],
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<number | undefined>();
  // The type test keeps index 0, the first button, as a real choice; cancelling carries undefined
  // and resolves so.
  return typeof data === 'number' ? data : undefined;
}
