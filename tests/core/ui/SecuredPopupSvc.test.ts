/*
 * Checks the popup queue, the material dialog and the loading overlay through the app root that
 * the harness builds. The tests play the user by tapping buttons or calling controllers found in
 * root.overlays, then await the promises the requests gave back. Popups open one at a time in the
 * order requested, while several dialogs can be open together. Timers are faked, so a popup
 * request needs a flush() before it is on screen.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { DialogDismissed } from '../../../src/core/ui/DialogSvc';
import type { NativeMapView } from '../../../src/platform/types';

let h: Harness;
// The optional call covers a test that failed before its harness existed.
afterEach(async () => h?.close());

/**
 * Moving the clock by 0 ms runs what is already due and lets promise callbacks follow, so a queued
 * popup opens without time passing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const shownTitle = () => h.root.overlays.popup?.options.title;

async function start() {
  h = await createHarness();
  // Comes after createHarness(), which therefore still runs on real timers.
  h.useFakeTimers();
  const clicks: boolean[] = [];
  // A map with nothing but setClickable, which records what the popup service asks for.
  h.root.mapPlugin = { setClickable: (c: boolean) => clicks.push(c) } as unknown as NativeMapView;
  return clicks;
}

describe('popup queue', () => {
  it('opens the first request at once and the second only after the first one answered, each with its own result', async () => {
    const clicks = await start();
    const first = h.root.securedPopup.show<string>({ title: 'satu', buttons: [{ text: 'A', onTap: () => '_save_' }] });
    const second = h.root.securedPopup.show<string>({ title: 'dua', buttons: [{ text: 'B', onTap: () => '_cancel_' }] });
    // Both requests switch map clicks off at once, even the one that has to wait, and before
    // either popup is shown.
    expect(clicks).toEqual([false, false]);
    await flush();
    expect(shownTitle()).toBe('satu');
    expect([first.isOpen, second.isOpen]).toEqual([true, false]);

    h.root.overlays.popup!.tap(0);
    await expect(first.result).resolves.toBe('_save_');
    // The next popup opens in a later turn than the answer to the one before, so it cannot be read
    // without this flush.
    await flush();
    expect(shownTitle()).toBe('dua');
    expect([first.isOpen, second.isOpen]).toEqual([false, true]);

    h.root.overlays.popup!.tap(0);
    await expect(second.result).resolves.toBe('_cancel_');
    expect(second.isOpen).toBe(false);
    expect(h.root.overlays.popup).toBeUndefined();
    // Still the two entries from the requests: neither opening nor answering a popup added one.
    expect(clicks).toEqual([false, false]);
  });

  it('keeps a popup whose tap was suppressed; closing it then settles with nothing, not the handler value', async () => {
    await start();
    const handle = h.root.securedPopup.show({
      title: 'form',
      buttons: [{ text: 'Simpan', onTap: (e) => (e.preventDefault(), '_save_') }],
    });
    await flush();
    h.root.overlays.popup!.tap(0);
    expect(handle.isOpen).toBe(true);
    handle.close();
    await expect(handle.result).resolves.toBeUndefined();
    expect(handle.isOpen).toBe(false);
    // Closing a handle that is already closed must do nothing, so callers need not check isOpen
    // first.
    handle.close();
    expect(h.root.overlays.popup).toBeUndefined();
  });

  it('ignores close() on a waiting handle: that popup still opens in its turn', async () => {
    await start();
    const first = h.root.securedPopup.alert({ title: 'satu' });
    const waiting = h.root.securedPopup.alert({ title: 'dua' });
    // This handle is not open yet, so there is nothing to close, and the request keeps its place
    // in the queue.
    waiting.close();
    await flush();
    first.close();
    await flush();
    expect(shownTitle()).toBe('dua');
    expect(waiting.isOpen).toBe(true);
  });

  it('gives alert and confirm the framework buttons when none are given', async () => {
    await start();
    const ok = h.root.securedPopup.alert({ title: 'a' });
    await flush();
    expect(h.root.overlays.popup!.buttons.map((b) => b.text)).toEqual(['OK']);
    h.root.overlays.popup!.tap(0);
    await expect(ok.result).resolves.toBe(true);
    const yesNo = h.root.securedPopup.confirm({ title: 'b' });
    await flush();
    h.root.overlays.popup!.tap(0);
    // The first default button of confirm answers false, whereas the single one of alert answers
    // true; code that taps by index must not mix them up.
    await expect(yesNo.result).resolves.toBe(false);
  });
});

describe('material dialog', () => {
  it('shows htmlContent over content and hands back the edited record on ok()', async () => {
    await start();
    const displayOption = { title: 'Batalkan', content: 'lama', htmlContent: '<b>baru</b>', ok: 'Ya', cancellationReason: '' };
    const result = h.root.dialog.show({ displayOption, template: 'modules/order/views/popupCancelOrder' });
    // No flush is needed: a dialog is in the list as soon as show() returns, unlike a popup.
    const [shown] = h.root.overlays.dialogs;
    expect(shown.controller.displayOption.content).toBe('<b>baru</b>');
    // Plays the template, which edits the controller's record; ok() then resolves with that edited
    // record, not with a mere yes.
    shown.controller.displayOption.cancellationReason = 'salah alamat';
    shown.controller.ok();
    await expect(result).resolves.toMatchObject({ cancellationReason: 'salah alamat' });
    expect(h.root.overlays.dialogs).toHaveLength(0);
  });

  it('fails on cancel() and when every dialog is dismissed at a screen change', async () => {
    await start();
    const a = h.root.dialog.show({ displayOption: { title: 'a' } });
    const b = h.root.dialog.show({ displayOption: { title: 'b' } });
    // Index 0 is the dialog shown first. Cancelling it settles a alone; b stays pending until
    // cancelAll(). Both reject, so a caller of show() has to handle a rejection as the ordinary
    // way of saying no.
    h.root.overlays.dialogs[0].controller.cancel();
    await expect(a).rejects.toBeInstanceOf(DialogDismissed);
    h.root.dialog.cancelAll();
    await expect(b).rejects.toBeInstanceOf(DialogDismissed);
    expect(h.root.overlays.dialogs).toHaveLength(0);
  });
});

describe('loading overlay', () => {
  it('shows its text, hides by itself after its duration and on hide()', async () => {
    await start();
    h.root.loading.show({ template: 'memuat', duration: 300 });
    expect(h.root.overlays.loading).toEqual({ text: 'memuat' });
    // Exactly the duration given: at 300 ms the overlay is gone, with no promise turn in between.
    vi.advanceTimersByTime(300);
    expect(h.root.overlays.loading).toBeUndefined();
    h.root.loading.show();
    h.root.loading.hide();
    expect(h.root.overlays.loading).toBeUndefined();
  });
});
