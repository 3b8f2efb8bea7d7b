import { DialogDismissed, type DisplayOption } from '../../../core/ui/DialogController';
import type { DialogRequest } from '../../../core/ui/DialogSvc';

/**
 * The cancel dialog: a reason of at least 4 characters. Resolves with the typed reason, or
 * undefined when the user dismissed it.
 */
export async function askCancelReason(dialog: { show(req: DialogRequest): Promise<DisplayOption> }, t: (key: string) => string): Promise<string | undefined> {
  const displayOption: DisplayOption = {
    title: t('konfirmasi'),
    content: 'Anda yakin akan membatalkan pemesanan ini? Jika YA mohon berikan alasannya',
    ok: t('ya'),
    cancel: t('tidak'),
    cancellationReason: '',
  };
  try {
    const chosen = await dialog.show({ displayOption, template: 'modules/order/views/popupCancelOrder', clickOutsideToClose: true });
    return String(chosen.cancellationReason ?? '');
  } catch (err) {
    if (err instanceof DialogDismissed) return undefined;
    throw err;
  }
}
