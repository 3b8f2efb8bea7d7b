/*
 * Builds the app root on a fake platform and checks that its translate service still works when
 * read through a Vue reactive object.
 */
import { describe, it, expect } from 'vitest';
import { reactive } from 'vue';
import { createAppRoot } from '../../src/root';
import { FakePlatform } from '../../src/platform/fake';
import { buildAppConfig } from '../../src/core/config';

describe('composition root', () => {
  it('keeps services plain when a reactive controller holds them', () => {
    const root = createAppRoot({ platform: new FakePlatform(), config: buildAppConfig('kelvo', { server: 'http://s', account: 'http://a', assets: 'http://s' }) });
    // Vue wraps nested objects on access unless they are marked raw, which is the case tried here.
    const holder = reactive({ translate: root.translate });
    // Through a proxy, the service's private state would be unwrapped and switching language would fail.
    expect(() => holder.translate.use('EN')).not.toThrow();
    expect(holder.translate.lang).toBe('EN');
    expect(root.store.get('selectedLang')).toBe('EN');
  });
});
