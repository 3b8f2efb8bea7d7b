import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { HELP_TOPICS, type HelpTopic } from './helpTexts';

type Deps = Pick<BusinessDeps, 'translate' | 'goBack'>;

/** Help for business owners on the delivery methods they can switch on. */
export class BusinessHelpIndexCtrl extends Controller<Deps, never, 'helpDetail'> {
  override modals = { helpDetail: false };
  readonly topics = Object.keys(HELP_TOPICS) as HelpTopic[];
  chosen: HelpTopic = 'ambil sendiri';

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  get text() {
    return HELP_TOPICS[this.chosen];
  }

  back(): void {
    this.deps.goBack();
  }

  topicOnClick(topic: HelpTopic): void {
    this.chosen = topic;
    this.showModal('helpDetail');
  }
}
