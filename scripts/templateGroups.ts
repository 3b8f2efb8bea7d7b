import type { Plugin } from 'vite';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const GROUPS = 'virtual:kelvo-template-groups';
const GROUP = 'virtual:kelvo-templates/';

/** "modules/cart", "core": every folder whose `views` holds screen templates. */
export function templateGroups(srcDir: string): string[] {
  const modules = readdirSync(join(srcDir, 'modules'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(srcDir, 'modules', d.name, 'views')))
    .map((d) => `modules/${d.name}`)
    .sort();
  return [...modules, ...(existsSync(join(srcDir, 'core', 'views')) ? ['core'] : [])];
}

/** The templates bundle's code: one loader per group, each the group's own chunk. */
export function groupsModule(groups: string[]): string {
  return `export default {\n${groups.map((g) => `  ${JSON.stringify(g)}: () => import(${JSON.stringify(GROUP + g)}),\n`).join('')}};\n`;
}

/** A group's chunk: its templates by file, each a lazy loader of the template's own chunk. */
export function groupModule(group: string): string {
  return `export default import.meta.glob(${JSON.stringify(`/src/${group}/views/**/*.vue`)});\n`;
}

/**
 * Splits the screen-templates registry by module: the templates bundle holds one loader per
 * module (`virtual:kelvo-template-groups`), and a module's list of templates comes with the
 * first of its screens, so the boot does not carry the file names of every screen.
 */
export function splitTemplates(srcDir: string): Plugin {
  return {
    name: 'kelvo-template-groups',
    resolveId(id) {
      if (id === GROUPS || id.startsWith(GROUP)) return `\0${id}`;
      return undefined;
    },
    load(id) {
      if (id === `\0${GROUPS}`) return groupsModule(templateGroups(srcDir));
      if (id.startsWith(`\0${GROUP}`)) return groupModule(id.slice(GROUP.length + 1));
      return undefined;
    },
  };
}
