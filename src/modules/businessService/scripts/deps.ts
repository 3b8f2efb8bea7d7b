/*
 * Builds the single dependency object that the courier screens' controllers draw on, taking each
 * part from the app root. Fixed services are passed as they are, while values that depend on the
 * moment or the platform are wrapped in functions and read at each call.
 */
import type { AppRoot } from '../../../root';
import type { BusinessServiceListDeps } from './BusinessServiceListCtrl';
import type { DetailCourierDeps } from './BusinessServiceDetailCourierForBusinessCtrl';
import type { SignatureFormDeps } from './BusinessServiceSignatureFormCtrl';
import type { LateReasonFormDeps } from './BusinessServiceLateReasonFormCtrl';
import type { BarcodeListDeps } from './BusinessServiceAssignToOtherCtrl';
import { browserJpeg } from './courierPhoto';
import { businessOrderDeps } from '../../businessOrder/scripts/deps';

export type BusinessServiceModuleDeps = BusinessServiceListDeps & DetailCourierDeps & SignatureFormDeps & LateReasonFormDeps & BarcodeListDeps & ReturnType<typeof businessOrderDeps>;

/** The courier module's one wiring function. */
export function businessServiceDeps(root: AppRoot): BusinessServiceModuleDeps {
  // The order detail's dependencies are spread first, so a key listed below replaces one of the
  // same name.
  return {
    // The service order detail is the owner's order detail run on a task.
    ...businessOrderDeps(root),
    config: root.config,
    http: root.http,
    scope: root.scope,
    loading: root.loading,
    popup: root.securedPopup,
    dialog: root.dialog,
    translate: root.translate,
    businessService: root.businessService,
    scanner: root.platform.barcodeScanner,
    geoLocation: root.geoLocation,
    phoneUtils: root.phoneUtils,
    nativeMapView: () => root.mapPlugin,
    photo: { platform: root.platform, http: root.http, loading: root.loading, config: root.config, jpegOf: browserJpeg },
    // Resolves at once without a bridge, so callers can await it in a browser too.
    deviceReady: async () => {
      if (root.platform.hasBridge) await root.platform.deviceFacts?.ready();
    },
    onDevice: () => root.platform.hasBridge,
    inBrowser: () => !root.platform.hasBridge,
    plainAlert: (text) => root.win?.alert(text),
    today: () => new Date(),
    // Swaps the query inside the hash without adding a history entry: `#/a/1?x=2` with `{ place:
    // '7' }` becomes `#/a/1?place=7`. Old parameters not passed again are dropped.
    replaceParams: (params) => {
      const win = root.win;
      if (!win) return;
      const [path] = win.location.hash.replace(/^#/, '').split('?');
      win.history.replaceState(win.history.state, '', `#${path}?${new URLSearchParams(params).toString()}`);
    },
  };
}
