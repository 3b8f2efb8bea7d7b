/*
 * Declares the vacancy routes and loads the form's controller on demand. The `vacancy` query name
 * is the key under which the controller finds the vacancy to check and apply for.
 */
import { screens, type StateDef } from '../../../core/states';
import { recruitmentDeps } from './deps';

const screen = screens(recruitmentDeps);

export const recruitmentStates: StateDef[] = [
  { name: 'app.jobvacancy', url: '/jobvacancy', parent: 'app', abstract: true, requireLogin: true },
  { name: 'app.jobvacancy.applyForm', url: '/applyForm', parent: 'app.jobvacancy', query: ['vacancy'], requireLogin: true, template: 'modules/recruitment/views/jobvacancyApplyForm', controller: screen(() => import('./JobVacancyApplyFormCtrl'), (m) => m.JobVacancyApplyFormCtrl) },
];
