import { reactive } from 'vue';
import type { CoreRoot } from '../../../core/coreRoot';
import { guardedStateGo } from '../../../core/states';
import { VoiceCommandSvc } from './VoiceCommandSvc';

/** The voice commands, which outlive their screen. */
export function draftServices(core: CoreRoot) {
  // Its mode and results are shown by the voice screen.
  const voiceCommand = reactive(
    new VoiceCommandSvc({
      speech: () => core.platform.speechRecognition,
      http: core.http,
      scope: core.scope,
      stateGo: guardedStateGo((...args) => core.scope.stateGo(...args)),
      openPopup: () => core.overlays.popup,
    }),
  ) as VoiceCommandSvc;
  return { voiceCommand };
}

export type DraftServices = ReturnType<typeof draftServices>;
