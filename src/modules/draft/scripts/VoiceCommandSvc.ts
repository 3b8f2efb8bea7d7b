import type { Http, ScopeHelpers } from '../../../core/contracts';
import type { ShownPopup } from '../../../core/ui/overlays';
import type { SpeechRecognition } from '../../../platform/types';
import { getPage, serverMessage } from '../../../core/http/envelope';

export type VoiceMode = 'hentikan' | 'jalankan';

export interface VoiceResult {
  phrase: string;
  at: Date;
}

export interface VoiceCommandDeps {
  speech: () => SpeechRecognition | undefined;
  http: Pick<Http, 'get'>;
  scope: Pick<ScopeHelpers, 'goBack' | 'globalAlert'>;
  stateGo: ScopeHelpers['stateGo'];
  /** The popup on the screen, if any. */
  openPopup: () => ShownPopup | undefined;
}

interface PlaceHit {
  id: string;
  type?: string[] | string;
}

/**
 * Voice commands: one catch-all command for the whole phrase. It keeps listening after its screen
 * is left, until it is switched off or hears "perintah suara hentikan".
 */
export class VoiceCommandSvc {
  mode: VoiceMode = 'hentikan';
  results: VoiceResult[] = [];
  private off: (() => void) | undefined;

  constructor(private readonly deps: VoiceCommandDeps) {}

  get available(): boolean {
    return this.deps.speech() !== undefined;
  }

  async start(): Promise<void> {
    const speech = this.deps.speech();
    if (!speech) return;
    this.results = [];
    this.off?.();
    this.off = speech.onPhrase((phrase) => void this.hear(phrase));
    this.mode = 'jalankan';
    await speech.start('id').catch(() => this.stop());
  }

  stop(): void {
    this.off?.();
    this.off = undefined;
    this.deps.speech()?.stop();
    this.mode = 'hentikan';
  }

  /** The first keyword the phrase contains acts; any other phrase searches places. */
  async hear(phrase: string): Promise<void> {
    const { scope, stateGo } = this.deps;
    const text = phrase.toLowerCase();
    const has = (word: string) => text.includes(word);
    if (has('kembali')) return scope.goBack('app.dashboard');
    if (has('tutup')) return this.deps.openPopup()?.tap(0);
    if (has('dashboard')) return stateGo('app.dashboard');
    if (has('kuliner')) return stateGo('app.culinary.list', { gid: 5, ref: 'voiceSearch' });
    if (has('belanja')) return stateGo('app.culinary.list', { gid: 6, ref: 'voiceSearch' });
    if (has('penumpang')) return stateGo('app.cart.configdirection_fullmap', { gid: 1, productTag: 'motor_penumpang', ref: 'voiceSearch' });
    if (has('perintah suara hentikan')) return this.stop();
    await this.searchPlace(phrase);
  }

  private async searchPlace(phrase: string): Promise<void> {
    const blank = phrase.indexOf(' ');
    const words = blank < 0 ? phrase : phrase.slice(blank + 1);
    this.results = [...this.results, { phrase, at: new Date() }];
    const { http, scope, stateGo } = this.deps;
    let places: PlaceHit[];
    try {
      places = (await getPage<PlaceHit>(http, '/place', { where: JSON.stringify({ longName: { contains: words } }) })).data;
    } catch (e) {
      return scope.globalAlert('error', serverMessage(e));
    }
    const first = places[0];
    if (!first) return scope.globalAlert('error', 'tidak diketemukan');
    const types = Array.isArray(first.type) ? first.type : [String(first.type ?? '')];
    const gid = types.some((t) => t.includes('store')) ? 6 : types.some((t) => t.includes('restaurant')) ? 5 : undefined;
    stateGo('app.culinary.detail', { id: first.id, ref: 'voiceSearch', ...(gid ? { gid } : {}) });
  }

  /** The account changes: what it said is not the next one's. */
  forgetAccount(): void {
    this.results = [];
  }
}
