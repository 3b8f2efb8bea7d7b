/*
 * Declares the courier module's navigation states: address, parent, accepted query parameters,
 * template and controller for each screen. Controllers are given as an import function plus a
 * function that picks the export, and all of them are tied to the same dependency builder. Path
 * and query names here are what controllers look up in `stateParams`, so renaming one means
 * changing both places.
 */
import { screens, type StateDef } from '../../../core/states';
import { businessServiceDeps } from './deps';

/**
 * Binds the dependency builder once, so the entries below need to name only their module and
 * class.
 */
const screen = screens(businessServiceDeps);
/**
 * Shared by the tab list and the business list, which also use the same template and query; a
 * change to the list controller therefore reaches both states.
 */
const list = screen(() => import('./BusinessServiceListCtrl'), (m) => m.BusinessServiceListCtrl);
/**
 * Common part of the screens under `app.business.service`. It is spread before `query`, `template`
 * and `controller`, and a key written after the spread would override it.
 */
const inService = { parent: 'app.business.service', requireLogin: true } as const;

/**
 * The abstract `app.business.service` entry is the parent that `inService` names, so the two
 * strings must stay equal. Paired forms, such as the from and to signatures, import one module and
 * differ in the class picked from it. `:id?` marks the id as optional for `assignToOther` and
 * `manifest`, while the detail and form screens name a task by `:id`.
 */
export const businessServiceStates: StateDef[] = [
  { name: 'tab.businessService.list', url: '/list', parent: 'tab.businessService', query: ['place', 'viewStatus'], requireLogin: true, template: 'modules/businessService/views/list', controller: list },
  { name: 'app.business.service', url: '/service', parent: 'app.business', abstract: true, requireLogin: true },
  { name: 'app.business.service.list', url: '/list', ...inService, query: ['place', 'viewStatus'], template: 'modules/businessService/views/list', controller: list },
  { name: 'app.business.service.detail', url: '/detail/:id', ...inService, query: ['place', 'orderCategory', 'relId', 'viewTab', 'ref', 'isAdmin'], template: 'modules/businessOrder/views/detail', controller: screen(() => import('./BusinessServiceDetailCtrl'), (m) => m.BusinessServiceDetailCtrl) },
  { name: 'app.business.service.detailCourierForBusiness', url: '/detailCourierForBusiness/:id', ...inService, query: ['place', 'viewTab', 'ref', 'isAdmin'], template: 'modules/businessService/views/detail_courierForBusiness', controller: screen(() => import('./BusinessServiceDetailCourierForBusinessCtrl'), (m) => m.BusinessServiceDetailCourierForBusinessCtrl) },
  { name: 'app.business.service.fromSignatureForm', url: '/fromSignatureForm/:id', ...inService, query: ['place', 'isAdmin', 'for'], template: 'modules/businessService/views/fromSignatureForm', controller: screen(() => import('./BusinessServiceSignatureFormCtrl'), (m) => m.BusinessServiceFromSignatureFormCtrl) },
  { name: 'app.business.service.toSignatureForm', url: '/toSignatureForm/:id', ...inService, query: ['place', 'isAdmin'], template: 'modules/businessService/views/toSignatureForm', controller: screen(() => import('./BusinessServiceSignatureFormCtrl'), (m) => m.BusinessServiceToSignatureFormCtrl) },
  { name: 'app.business.service.fromLateReasonForm', url: '/fromLateReasonForm/:id', ...inService, query: ['place', 'isAdmin', 'for'], template: 'modules/businessService/views/fromLateReasonForm', controller: screen(() => import('./BusinessServiceLateReasonFormCtrl'), (m) => m.BusinessServiceFromLateReasonFormCtrl) },
  { name: 'app.business.service.toLateReasonForm', url: '/toLateReasonForm/:id', ...inService, query: ['place', 'isAdmin', 'for'], template: 'modules/businessService/views/toLateReasonForm', controller: screen(() => import('./BusinessServiceLateReasonFormCtrl'), (m) => m.BusinessServiceToLateReasonFormCtrl) },
  { name: 'app.business.service.assignToOther', url: '/assignToOther/:id?', ...inService, query: ['place', 'isAdmin', 'for'], template: 'modules/businessService/views/assignToOther', controller: screen(() => import('./BusinessServiceAssignToOtherCtrl'), (m) => m.BusinessServiceAssignToOtherCtrl) },
  { name: 'app.business.service.manifest', url: '/manifest/:id?', ...inService, query: ['place', 'isAdmin', 'for'], template: 'modules/businessService/views/manifest', controller: screen(() => import('./BusinessServiceAssignToOtherCtrl'), (m) => m.BusinessServiceManifestCtrl) },
];
