import { Controller } from '../../../core/controller';
import type { Lang, Translate } from '../../../core/contracts';

export interface LanguageDeps {
  scope: { languages: { id: Lang; label: string }[]; selectedLang: Lang };
  translate: Pick<Translate, 'use'>;
  /** Back one screen in the history. */
  back: () => void;
}

/** The language screen: choosing a language switches every text at once. */
export class LanguageCtrl extends Controller<LanguageDeps> {

  constructor(deps: LanguageDeps) {
    super(deps);
    // Services stay plain objects: the screen's reactivity must not wrap them.
  }

  get languages(): { id: Lang; label: string }[] {
    return this.deps.scope.languages;
  }

  get selected(): Lang {
    return this.deps.scope.selectedLang;
  }

  select(id: Lang): void {
    if (id === this.deps.scope.selectedLang) return;
    this.deps.translate.use(id);
  }

  back(): void {
    this.deps.back();
  }
}
