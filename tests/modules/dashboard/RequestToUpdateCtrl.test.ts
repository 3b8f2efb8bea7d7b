import { describe, expect, it, vi } from 'vitest';
import { RequestToUpdateCtrl, storeIds } from '../../../src/modules/dashboard/scripts/RequestToUpdateCtrl';

function screen(platformName: string | undefined, version: string, open: (id: string) => Promise<void> = () => Promise.resolve()) {
  const openStorePage = vi.fn(open);
  const stateGo = vi.fn();
  const ctrl = new RequestToUpdateCtrl({ platformName, version, appStore: { openStorePage }, stateGo });
  return { ctrl, openStorePage, stateGo };
}

describe('RequestToUpdateCtrl', () => {
  it.each([
    ['android', 'Google Play', storeIds.android],
    ['ios', 'App Store', storeIds.ios],
  ])('on %s names %s and opens the app page at once', async (platform, store, id) => {
    const { ctrl, openStorePage, stateGo } = screen(platform, '1.4.5');
    expect(ctrl.storeName).toBe(store);
    expect(openStorePage).toHaveBeenCalledWith(id);
    await vi.waitFor(() => expect(stateGo).toHaveBeenCalledWith('app.requestToUpdate', {}, 'forward'));
  });

  it.each(['1.2.7', '11.2.0'])('with version %s never opens the store', (version) => {
    const { openStorePage } = screen('android', version);
    expect(openStorePage).not.toHaveBeenCalled();
  });

  it('elsewhere names no store and opens nothing', () => {
    const { ctrl, openStorePage } = screen(undefined, '1.4.5');
    expect(ctrl.storeName).toBe('');
    expect(openStorePage).not.toHaveBeenCalled();
  });

  it('stays put when the store cannot be opened', async () => {
    const { stateGo } = screen('android', '1.4.5', () => Promise.reject(new Error('no store')));
    await new Promise((r) => setTimeout(r, 0));
    expect(stateGo).not.toHaveBeenCalled();
  });
});
