/*
 * Checks the way from a scanned code to the place screen. The controller takes a code from the
 * scanner, accepts only a plain "place:" id, asks the server for that place and opens its detail
 * screen with a group derived from the place's types. scanner builds the controller with a given
 * scan function or with none; without one, the controller behaves as in a browser. Results are
 * read from the harness: requests, visited screens, popup and loading overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { BarcodeScannerCtrl, BROWSER_WAIT_MS, INVALID_CODE, placeGroup } from '../../../src/modules/dashboard/scripts/BarcodeScannerCtrl';
import type { BarcodeScanner } from '../../../src/platform/types';
import { dashboardDeps } from '../../../src/modules/dashboard/scripts/deps';

let h: Harness;
afterEach(async () => h?.close());

type ScanResult = Awaited<ReturnType<BarcodeScanner['scan']>>;

async function scanner(scan?: () => Promise<ScanResult>) {
  h = await createHarness({ routes: ['/api/place'] });
  // The token is stored before the controller is built, so its place requests go out as a
  // signed-in customer.
  h.root.store.set('token', h.server.state.issueToken('u-customer-email'));
  const alerts: string[] = [];
  // plainAlert is replaced by a recorder because the browser case reports through it and not
  // through the popup.
  const ctrl = new BarcodeScannerCtrl({ ...dashboardDeps(h.root), scanner: scan ? { scan } : undefined, stateGo: h.root.scope.stateGo, plainAlert: (t) => alerts.push(t) });
  return { ctrl, alerts };
}

const scanned = (text: string) => () => Promise.resolve({ text, cancelled: false });

describe('BarcodeScannerCtrl', () => {
  it('a "place:p1" code opens that place with its group and ref "barcode"', async () => {
    const { ctrl } = await scanner(scanned('place:p1'));
    ctrl.scanNow();
    // scanNow is not awaited, so the test waits for the screen change that ends the chain of scan,
    // request and navigation.
    await vi.waitFor(() => expect(h.screens.last).toMatchObject({ state: 'app.culinary.detail', params: { id: 'p1', gid: 6, ref: 'barcode' } }));
    expect(h.requests('/api/place/p1')).toHaveLength(1);
    expect(ctrl.scanRunning).toBe(false);
    expect(h.root.overlays.loading).toBeFalsy();
  });

  // The id becomes part of a request path, so anything that could alter it is refused: slashes and
  // dots, a query, percent encoding. The prefix is case-sensitive and required, and an empty id is
  // no id.
  it.each([
    ['place:../x'],
    ['place:p1/../../user/me'],
    ['place:p1?x=1'],
    ['place:%2e%2e'],
    ['PLACE:p1'],
    ['p1'],
    ['place:'],
    ['order:o-1'],
  ])('refuses %j without asking the server', async (code) => {
    const { ctrl } = await scanner(scanned(code));
    ctrl.scanNow();
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.template).toBe(INVALID_CODE));
    expect(h.root.overlays.popup?.options).toMatchObject({ title: 'error', cssClass: 'popup-kelvo' });
    // The refusal happens before any request; a check after the reply would leave an entry here.
    expect(h.requests()).toEqual([]);
    expect(h.screens.visits).toEqual([]);
  });

  it('a place that does not exist shows the server message; a reply without a name the invalid code', async () => {
    const { ctrl } = await scanner();
    await ctrl.openCode('place:nope');
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.template).toBe('data tidak diketemukan'));
    // Closes the first popup, so the one for the next code can come up and be read.
    h.root.overlays.popup!.tap(0);
    // A success reply whose data has no name is not accepted as a place.
    h.script({ path: '/api/place/p9', body: { status: 'success', code: 200, data: { id: 'p9' } } });
    await ctrl.openCode('place:p9');
    await vi.waitFor(() => expect(h.root.overlays.popup?.options.template).toBe(INVALID_CODE));
  });

  // Both restaurant and store give 6, restaurant alone 5; other or missing types give no group.
  it.each([
    [['restaurant', 'store'], 6],
    [['restaurant'], 5],
    [['hotel'], undefined],
    [undefined, undefined],
  ])('a place of the types %j opens with the group %s', (types, gid) => expect(placeGroup(types)).toBe(gid));

  it('a cancelled scan does nothing, a failing scanner shows its error', async () => {
    let result: () => Promise<ScanResult> = () => Promise.resolve({ text: '', cancelled: true });
    // The wrapper looks up result at each scan, which lets the test swap the outcome between two
    // taps on one controller.
    const { ctrl } = await scanner(() => result());
    ctrl.scanNow();
    await vi.waitFor(() => expect(ctrl.scanRunning).toBe(false));
    expect(h.root.overlays.popup).toBeUndefined();
    result = () => Promise.reject(new Error('camera busy'));
    ctrl.scanNow();
    await vi.waitFor(() => expect(ctrl.resultText).toBe('Error: camera busy'));
  });

  it('a second tap while the scanner is open does nothing', async () => {
    let finish: (r: ScanResult) => void = () => undefined;
    // The promise stays open until finish is called, which holds the scanner open across the
    // second tap.
    const scan = vi.fn(() => new Promise<ScanResult>((r) => (finish = r)));
    const { ctrl } = await scanner(scan);
    ctrl.scanNow();
    ctrl.scanNow();
    expect(scan).toHaveBeenCalledTimes(1);
    finish({ text: '', cancelled: true });
    await vi.waitFor(() => expect(ctrl.scanRunning).toBe(false));
  });

  it('in a browser says after 1000 ms that no scanner is available', async () => {
    const { ctrl, alerts } = await scanner();
    // Switched on after the harness is built, so its setup still runs on real time.
    h.useFakeTimers();
    ctrl.scanNow();
    expect(h.root.overlays.loading).toBeTruthy();
    // One millisecond short of the wait there is no alert yet, which pins the limit exactly.
    vi.advanceTimersByTime(BROWSER_WAIT_MS - 1);
    expect(alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(alerts).toEqual(['QR Code scanner not available in development browser.']);
    expect(h.root.overlays.loading).toBeFalsy();
  });

  it('in a browser, leaving the screen during the wait takes the overlay down and shows no alert', async () => {
    const { ctrl, alerts } = await scanner();
    h.useFakeTimers();
    ctrl.activate();
    ctrl.scanNow();
    expect(h.root.overlays.loading).toBeTruthy();
    // Leaving must end the wait itself: the overlay goes at once, and letting the full time pass
    // afterwards brings no alert.
    ctrl.deactivate();
    expect(h.root.overlays.loading).toBeFalsy();
    vi.advanceTimersByTime(BROWSER_WAIT_MS);
    expect(alerts).toEqual([]);
  });
});
