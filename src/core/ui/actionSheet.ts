import { actionSheetController } from '@ionic/vue';

export interface SheetOptions {
  title: string;
  buttons: { text: string; icon?: string }[];
  cancelText: string;
}

/** Shows an action sheet; resolves with the chosen button's index, or undefined when cancelled. */
export type ActionSheet = (options: SheetOptions) => Promise<number | undefined>;

export const ionicActionSheet: ActionSheet = async (options) => {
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
  return typeof data === 'number' ? data : undefined;
};
