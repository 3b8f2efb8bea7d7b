/*
 * Checks which popups go away when their screen is left. A popup requested inside ownPopups()
 * belongs to the screen, and deactivate() removes it whether it is shown or still queued; one
 * requested outside stays. The handle's dismissed flag tells a popup that was taken away from one
 * that was answered. The tests go through the real popup queue, so a removal must also let the
 * next request open.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { Controller } from '../../../src/core/controller';
import type { PopupHandle } from '../../../src/core/contracts';

let h: Harness;
afterEach(async () => h?.close());

const flush = () => vi.advanceTimersByTimeAsync(0);
const shownText = () => h.root.overlays.popup?.options.template;

/**
 * Adds nothing, since ownership of popups is handled in the base Controller.
 */
class ListCtrl extends Controller {}

async function start() {
  h = await createHarness();
  h.useFakeTimers();
  const screen = new ListCtrl({});
  await screen.activate();
  return screen;
}

type Way = 'owned by the screen' | 'app-wide' | 'notice just before going back';

describe('popups a screen leaves behind', () => {
  it.each<[Way, string, boolean]>([
    ['owned by the screen', 'Gagal mendapatkan data lokasi', false],
    ['app-wide', 'server sedang dalam perbaikan', true],
    ['notice just before going back', 'data berhasil diperbaharui', true],
  ])('%s ("%s"): still shown after the screen was left: %s', async (way, message, stays) => {
    const screen = await start();
    const answered = vi.fn();
    if (way === 'owned by the screen') screen.ownPopups(() => h.root.scope.globalAlert('', message, answered));
    else h.root.scope.globalAlert('', message, answered);
    // The third case skips this flush, so the screen is left while the notice is still queued, and
    // it must open afterwards.
    if (way !== 'notice just before going back') {
      await flush();
      expect(shownText()).toBe(message);
    }
    // A save handler shows its notice and moves away in the same turn.
    screen.deactivate();
    await flush();
    expect(shownText()).toBe(stays ? message : undefined);
    // A popup taken away was not answered: its callback must not act as if "ok" was tapped.
    expect(answered).not.toHaveBeenCalled();
    if (stays) {
      h.root.overlays.popup!.tap(0);
      await flush();
      // The callback does work for a popup that stayed, so its silence above comes from nobody
      // having tapped yet.
      expect(answered).toHaveBeenCalledWith('_close_');
    }
  });

  it('drops an owned popup still waiting its turn, and the next request opens in its place', async () => {
    const screen = await start();
    const first = h.root.securedPopup.alert({ title: 'server' });
    // ownPopups() hands back what its callback returns, here the popup's handle.
    const waiting = screen.ownPopups(() => h.root.securedPopup.alert({ title: 'punya layar' }));
    const after = h.root.securedPopup.alert({ title: 'berikutnya' });
    // The screen is left with 'server' first in line, its own popup second and 'berikutnya' third;
    // removing the second must not disturb the other two.
    screen.deactivate();
    await flush();
    expect(h.root.overlays.popup?.options.title).toBe('server');
    h.root.overlays.popup!.tap(0);
    await expect(first.result).resolves.toBe(true);
    // A dropped popup still settles, with undefined, so code awaiting it does not hang.
    await expect(waiting.result).resolves.toBeUndefined();
    expect(waiting.dismissed).toBe(true);
    await flush();
    expect(h.root.overlays.popup?.options.title).toBe('berikutnya');
    expect(after.isOpen).toBe(true);
  });

  it('leaves an answered popup answered: leaving later neither marks it dismissed nor touches the next one', async () => {
    const screen = await start();
    const handle = screen.ownPopups(() => h.root.securedPopup.alert({ title: 'punya layar' }));
    await flush();
    h.root.overlays.popup!.tap(0);
    await expect(handle.result).resolves.toBe(true);
    const later = h.root.securedPopup.alert({ title: 'server' });
    await flush();
    screen.deactivate();
    expect(handle.dismissed).toBe(false);
    expect(later.isOpen).toBe(true);
    // The answered popup was released from the screen, so leaving has nothing to take away and
    // cannot hit the popup that came after it.
    expect(screen.ownedCount).toBe(0);
  });

  it('never shows a popup that a screen asks for after it was left (a late reply)', async () => {
    const screen = await start();
    screen.deactivate();
    let handle: PopupHandle<unknown> | undefined;
    // The request still runs and yields a handle, but that is dismissed before the popup can open,
    // as no later deactivate() would come to remove it.
    screen.ownPopups(() => (handle = h.root.securedPopup.alert({ title: 'terlambat' })));
    await flush();
    expect(h.root.overlays.popup).toBeUndefined();
    expect(handle?.dismissed).toBe(true);
  });

  it('makes only the popups requested inside the call its own', async () => {
    const screen = await start();
    // An empty call first: ownership must end with the callback, or the popup requested next would
    // count as the screen's and vanish with it.
    screen.ownPopups(() => undefined);
    const outside = h.root.securedPopup.alert({ title: 'server' });
    await flush();
    screen.deactivate();
    expect(outside.isOpen).toBe(true);
  });
});
