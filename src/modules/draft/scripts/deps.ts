import type { AppRoot } from '../../../root';
import { guardedStateGo } from '../../../core/states';
import type { DraftDeps } from './DraftIndexCtrl';
import type { VoiceCommandSvc } from './VoiceCommandSvc';
import type { Loading, SecuredPopup } from '../../../core/contracts';

export type DraftModuleDeps = DraftDeps & {
  voiceCommand: VoiceCommandSvc;
  loading: Loading;
  popup: Pick<SecuredPopup, 'alert'>;
  map: () => { setClickable(c: boolean): void } | undefined;
};

/** The mock-up module's one wiring function. */
export function draftDeps(root: AppRoot): DraftModuleDeps {
  return {
    config: root.config,
    platform: root.platform,
    http: root.http,
    socket: root.socket,
    store: root.store,
    scope: root.scope,
    stateGo: guardedStateGo(root.scope.stateGo),
    sound: root.sound,
    nativeMap: () => root.mapPlugin,
    plainAlert: (text) => root.win?.alert(text),
    voiceCommand: root.voiceCommand,
    loading: root.loading,
    popup: root.securedPopup,
    map: () => root.mapPlugin,
  };
}
