import i18next, { type i18n } from 'i18next';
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
  private readonly i18n: i18n;
  private readonly current = ref<Lang>('ID');

  constructor(
    private readonly store: PersistentStore,
    private readonly scope: AppScope,
  ) {
    this.i18n = i18next.createInstance();
    void this.i18n.init({
      resources: { EN: { translation: { ...coreEnglishDictionary } }, ID: { translation: {} } },
      lng: 'ID',
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      initAsync: false,
      interpolation: { escapeValue: false },
    });
  }

  /** Adds a module's part of the English dictionary (modules hand theirs over at start). */
  addDictionary(part: Dictionary): void {
    this.i18n.addResourceBundle('EN', 'translation', part, true, true);
  }

  /** The English dictionary as merged so far. */
  englishDictionary(): Dictionary {
    return { ...(this.i18n.getResourceBundle('EN', 'translation') as Dictionary) };
  }

  get lang(): Lang {
    return this.current.value;
  }

  instant(key: string): string {
    const lng = this.current.value;
    if (key === undefined || key === null) return '';
    const text = String(key);
    // Only keys the dictionary holds go through the library, so a message is never interpolated.
    return text !== '' && this.i18n.exists(text, { lng }) ? this.i18n.t(text, { lng }) : text;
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
    void this.i18n.changeLanguage(lang);
  }
}
