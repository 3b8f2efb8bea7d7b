/*
 * Shows a popup when the configuration forces an update, then sends the user to the update screen
 * once that popup's result settles.
 */
import type { ScopeHelpers, SecuredPopup } from '../contracts';
import type { AppConfig } from '../config';

/** The forced-update prompt: tells the user and opens the update screen. */
export class RequestStoreUpdateSvc {
  constructor(
    private readonly config: Pick<AppConfig, 'forceUpdate'>,
    private readonly popup: SecuredPopup,
    private readonly helpers: Pick<ScopeHelpers, 'stateGo'>,
  ) {}

  validate(): void {
    // Strict comparison: a missing flag or a text such as 'true' does not trigger the prompt.
    if (this.config.forceUpdate !== true) return;
    const handle = this.popup.alert({
      title: 'Info',
      content: 'Versi yang kamu gunakan sudah tidak berlaku. Silahkan lakukan pembaharuan.',
      cssClass: 'popup-kelvo',
    });
    void handle.result.then(() => this.helpers.stateGo('app.requestToUpdate', {}, 'forward'));
  }
}
