/*
 * Checks how the template registry is split: templateGroups finds the groups on disk, groupsModule
 * writes the map from group to lazy loader, and groupModule writes the glob of one group. The
 * generated code is compared as exact text, so spacing and trailing commas count.
 */
import { describe, it, expect } from 'vitest';
import { readdirSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { groupModule, groupsModule, templateGroups } from '../../scripts/templateGroups';

const src = fileURLToPath(new URL('../../src', import.meta.url));

describe('the templates registry split by module', () => {
  it('has a group for every module with screen templates, and for core', () => {
    const withViews = readdirSync(`${src}/modules`).filter((m) => existsSync(`${src}/modules/${m}/views`));
    const groups = templateGroups(src);
    // Order matters here: the module groups are sorted and core comes last.
    expect(groups).toEqual([...withViews.map((m) => `modules/${m}`).sort(), 'core']);
    // Guards against an empty scan, where both sides above would be just core and still match.
    expect(groups).toContain('modules/menu');
  });

  it('gives each group a loader of its own chunk, and each chunk the glob of its views', () => {
    expect(groupsModule(['modules/cart', 'core'])).toBe(
      'export default {\n  "modules/cart": () => import("virtual:kelvo-templates/modules/cart"),\n  "core": () => import("virtual:kelvo-templates/core"),\n};\n',
    );
    expect(groupModule('modules/cart')).toBe('export default import.meta.glob("/src/modules/cart/views/**/*.vue");\n');
  });
});
