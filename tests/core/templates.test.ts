/*
 * Checks how a template path is resolved in stages: the module part picks a group, the group's
 * list is downloaded, and the list's entry then loads the component. Registering a group downloads
 * nothing.
 */
import { describe, it, expect, vi } from 'vitest';
import { registerTemplateGroups, resolveTemplate } from '../../src/core/templates';

const Page = { name: 'Page', render: () => null };

describe('templates registered by module', () => {
  it('loads a module\'s list of templates with its first screen, once, then each template', async () => {
    // The list's keys carry '/src/' and '.vue', which callers leave out. One entry gives a module
    // with a default export and the other the bare component; both must resolve to Page.
    const list = vi.fn(async () => ({ default: { '/src/modules/g1/views/a.vue': async () => ({ default: Page }), '/src/modules/g1/views/parts/b.vue': async () => Page } }));
    const other = vi.fn(async () => ({ default: {} }));
    // Module names differ from test to test, as nothing here clears earlier registrations.
    registerTemplateGroups({ 'modules/g1': list, 'modules/g2': other });
    expect(list).not.toHaveBeenCalled();
    expect(await resolveTemplate('modules/g1/views/a')).toBe(Page);
    expect(await resolveTemplate('modules/g1/views/parts/b')).toBe(Page);
    expect(list).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('tries a module\'s list again after a failed download', async () => {
    const list = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: { '/src/modules/g3/views/a.vue': async () => Page } });
    registerTemplateGroups({ 'modules/g3': list });
    await expect(resolveTemplate('modules/g3/views/a')).rejects.toThrow('offline');
    // This works only if the rejected download was not remembered.
    expect(await resolveTemplate('modules/g3/views/a')).toBe(Page);
  });

  it.each([
    ['a template its module does not list', 'modules/g4/views/missing'],
    ['a module with no templates', 'modules/none/views/a'],
  ])('refuses %s', async (_case, path) => {
    registerTemplateGroups({ 'modules/g4': async () => ({ default: {} }) });
    await expect(resolveTemplate(path)).rejects.toThrow(/No template registered/);
  });
});
