import type { Http, SecuredPopup, Translate } from '../../../core/contracts';

export const DELETE_FAILED = 'Proses gagal, silahkan ulangi lagi.';

export interface DeleteRowDeps {
  http: Pick<Http, 'delete'>;
  popup: Pick<SecuredPopup, 'show' | 'alert'>;
  translate: Pick<Translate, 'instant'>;
  /** The native map's click switch, when there is one. */
  map: () => { setClickable(clickable: boolean): void } | undefined;
  onDevice: () => boolean;
  showToast: (text: string, position: 'bottom', duration: 'short') => void;
  plainAlert: (text: string) => void;
}

/**
 * The favourite lists' delete: a confirmation naming the record, the request, and the toast or
 * the plain alert. Resolves true once the server has deleted it.
 */
export async function confirmAndDelete(deps: DeleteRowDeps, path: string, name: string | undefined): Promise<boolean> {
  const t = (k: string) => deps.translate.instant(k);
  const handle = deps.popup.show<boolean>({
    title: t('peringatan'),
    content: `${t('apakah anda yakin akan menghapus data ini')} (${name ?? ''})`,
    cssClass: 'popup-kelvo',
    buttons: [
      { text: t('batal'), type: 'button-default', onTap: () => false },
      { text: t('hapus'), type: 'button-assertive', onTap: () => true },
    ],
  });
  const yes = await handle.result;
  deps.map()?.setClickable(true);
  if (!yes) return false;
  try {
    await deps.http.delete(path);
  } catch {
    deps.plainAlert(DELETE_FAILED);
    return false;
  }
  if (deps.onDevice()) deps.showToast(t('data berhasil dihapus'), 'bottom', 'short');
  return true;
}
