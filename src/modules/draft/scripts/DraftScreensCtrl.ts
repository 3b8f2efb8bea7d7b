import { Controller } from '../../../core/controller';
import type { ScopeHelpers } from '../../../core/contracts';
import type { VoiceCommandSvc, VoiceResult } from './VoiceCommandSvc';
import { MOBILE_ONLY } from './DraftIndexCtrl';

type BackDeps = { scope: Pick<ScopeHelpers, 'goBack'> };

/** The pulse mock-up: its animation is all in the template. */
export class DraftPulseCtrl extends Controller<BackDeps> {
  back(): void {
    this.deps.scope.goBack('app.draft.index');
  }
}

/** The header's offset and scale for a scroll position of the profile (`profileHeaderShrink`). */
export function profileHeaderShrink(scrollTop: number): { translateY: number; scale: number } {
  if (scrollTop >= 0) return { translateY: scrollTop / 3.5, scale: 1 };
  const pull = -scrollTop;
  return { translateY: 0, scale: pull < 70 ? 0.99 + pull / 100 : 1 };
}

/** The parallax profile: a like button and a header that follows the scroll. */
export class DraftParalaxProfileCtrl extends Controller<BackDeps> {
  liked = false;
  header = { translateY: 0, scale: 1 };

  like(): void {
    this.liked = true;
  }

  scrolled(scrollTop: number): void {
    this.header = profileHeaderShrink(scrollTop);
  }

  get headerStyle(): Record<string, string> {
    return { transform: `translate3d(0, ${this.header.translateY}px, 0) scale(${this.header.scale})` };
  }

  back(): void {
    this.deps.scope.goBack('app.draft.index');
  }
}

/** The voice-command screen: the switch and the phrases that went to a place search. */
export class DraftSpeechRecognitionCtrl extends Controller<BackDeps & { voiceCommand: VoiceCommandSvc; plainAlert: (text: string) => void }> {
  get mode(): 'hentikan' | 'jalankan' {
    return this.deps.voiceCommand.mode;
  }

  get results(): VoiceResult[] {
    return this.deps.voiceCommand.results;
  }

  /** The header button reads what a tap does next. */
  get buttonLabel(): string {
    return this.mode === 'hentikan' ? 'jalankan' : 'hentikan';
  }

  toggle(): void {
    const voice = this.deps.voiceCommand;
    if (!voice.available) return this.deps.plainAlert(MOBILE_ONLY);
    if (voice.mode === 'hentikan') void voice.start();
    else voice.stop();
  }

  back(): void {
    this.deps.scope.goBack('app.draft.index');
  }
}
