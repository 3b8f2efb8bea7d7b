import { ref } from 'vue';
import type { Lang, Translate } from '../contracts';
import type { PersistentStore } from '../store';
import type { AppScope } from '../scope';
import { coreEnglishDictionary, type Dictionary } from './dictionaries';

/** The language pickers' list, in this order. */
export const languages: { id: Lang; label: string }[] = [
  { id: 'ID', label: 'Indonesia' },
  { id: 'EN', label: 'English' },
];

/**
 * The translation service: whole phrases as keys, exact case. Indonesian has no dictionary, so
 * it (and any key missing from English) shows the key itself. The language in use is reactive,
 * so templates that translate redraw when it changes.
 */
export class TranslateSvc implements Translate {
  /** English texts by their Indonesian phrase; a map, so no key can reach an object's own members. */
  private readonly english = new Map<string, string>(Object.entries(coreEnglishDictionary));
  private readonly current = ref<Lang>('ID');

  constructor(
    private readonly store: PersistentStore,
    private readonly scope: AppScope,
  ) {}

  /** Adds a module's part of the English dictionary (modules hand theirs over at start). */
  addDictionary(part: Dictionary): void {
    for (const [k, v] of Object.entries(part)) if (typeof v === 'string') this.english.set(k, v);
  }

  /** The English dictionary as merged so far. */
  englishDictionary(): Dictionary {
    return Object.fromEntries(this.english);
  }

  get lang(): Lang {
    return this.current.value;
  }

  instant(key: string): string {
    if (key === undefined || key === null) return '';
    const text = String(key);
    // A text is looked up whole and never interpolated: server messages pass as they are.
    return this.current.value === 'EN' ? (this.english.get(text) ?? text) : text;
  }

  use(lang: Lang): void {
    this.store.set('selectedLang', lang);
    this.apply(lang);
    this.scope.$broadcast('lang:changed', lang);
  }

  /** The translation run step: languages on the scope, "ID" stored when nothing is, then in use. */
  start(): void {
    this.scope.languages = languages;
    if (!this.store.has('selectedLang')) this.store.set('selectedLang', 'ID');
    this.apply(this.store.get('selectedLang') === 'EN' ? 'EN' : 'ID');
  }

  private apply(lang: Lang): void {
    this.scope.selectedLang = lang;
    this.current.value = lang;
  }
}
