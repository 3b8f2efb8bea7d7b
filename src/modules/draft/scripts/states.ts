import { screens, type StateDef } from '../../../core/states';
import { draftDeps } from './deps';

const screen = screens(draftDeps);
const index = screen(() => import('./DraftIndexCtrl'), (m) => m.DraftIndexCtrl);
const screensOf = {
  index,
  categoryimage: index,
  list1: index,
  transportorder: index,
  paralaxprofile: screen(() => import('./DraftScreensCtrl'), (m) => m.DraftParalaxProfileCtrl),
  speechrecognition: screen(() => import('./DraftScreensCtrl'), (m) => m.DraftSpeechRecognitionCtrl),
  iontreelist: screen(() => import('./DraftIonTreeListCtrl'), (m) => m.DraftIonTreeListCtrl),
  countdowntimer: screen(() => import('./DraftCountdownTimerCtrl'), (m) => m.DraftCountdownTimerCtrl),
  pulse: screen(() => import('./DraftScreensCtrl'), (m) => m.DraftPulseCtrl),
};
type Screen = keyof typeof screensOf;

/** The mock-ups under one frame; the category pictures need no sign-in. */
function under(frame: 'tab.more.draft' | 'app.draft', parent: string, names: Screen[]): StateDef[] {
  return [
    { name: frame, url: '/draft', parent, abstract: true },
    ...names.map((n) => ({ name: `${frame}.${n}`, url: `/${n}`, parent: frame, requireLogin: n !== 'categoryimage', template: `modules/draft/views/${n}`, controller: screensOf[n] })),
  ];
}

const ALL = Object.keys(screensOf) as Screen[];

export const draftStates: StateDef[] = [...under('tab.more.draft', 'tab.more', ALL), ...under('app.draft', 'app', ALL.filter((n) => n !== 'countdowntimer'))];
