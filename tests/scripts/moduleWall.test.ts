/*
 * Runs the module wall rule through ESLint's Linter on source passed as text, under file names in
 * src/modules that decide which module is importing. The helper walled reduces the reports to the
 * names of the blocked modules, so an empty list means the import is allowed. The table of cases
 * depends on the doors the rule itself uses, while the last test hands mayImport doors of its own.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { mayImport, moduleOf, moduleWallRule } from '../../scripts/moduleWall.mjs';

const modules = path.resolve(__dirname, '../../src/modules');
const linter = new Linter({ configType: 'flat' });
/**
 * A flat config covers only JavaScript files by default, so the files pattern is needed for the
 * .ts names used here. No parser is set, so the snippets must be plain JavaScript without type
 * syntax.
 */
const config = [{ files: ['**/*.ts'], plugins: { kelvo: { rules: { 'module-wall': moduleWallRule } } }, rules: { 'kelvo/module-wall': 'error' as const } }];

/** The module names the rule reports for `code` written in `file` (relative to src/modules). */
function walled(file: string, code: string): string[] {
  // A message that does not fit the pattern, such as a parse error, is returned whole, so it shows
  // up in the comparison instead of being lost.
  return linter.verify(code, config, path.join(modules, file)).map((m) => m.message.match(/the parts of '([^']+)'/)?.[1] ?? m.message);
}

describe('the module wall', () => {
  // Each row holds the case name, the importing file, its code and the modules expected in the
  // reports. From auth/scripts, '../../' leads to src/modules, so
  // '../../order/scripts/orderRecord' lands in order and gives ['order']. The same vendrapoAuth
  // settings file passes for auth but is reported for chat.
  it.each([
    ['its own module', 'auth/scripts/AuthSignInCtrl.ts', "import { x } from './settings';", []],
    ['core', 'auth/scripts/AuthSignInCtrl.ts', "import { x } from '../../../core/controller';", []],
    ['a door open to the importer', 'auth/scripts/AuthSignInCtrl.ts', "import { x } from '../../vendrapoAuth/scripts/settings';", []],
    ['a door open to every module', 'mybusiness/views/modal-selectBusinessType.vue.ts', "import P from '../../businessShared/views/parts/BusinessTypePicker.vue';", []],
    ['a package', 'auth/scripts/AuthSignInCtrl.ts', "import { ref } from 'vue';", []],
    ['a module with no door for the importer', 'auth/scripts/AuthSignInCtrl.ts', "import { x } from '../../order/scripts/orderRecord';", ['order']],
    ['a door that names other modules', 'chat/scripts/OrderChatCtrl.ts', "import { x } from '../../vendrapoAuth/scripts/settings';", ['vendrapoAuth']],
    ['a part three folders down', 'culinary/views/parts/CulinaryPageBar.vue.ts', "import X from '../../../businessService/views/parts/BusinessServiceTabs.vue';", ['businessService']],
    ['a lazy import', 'adminService/scripts/states.ts', "const m = () => import('../../order/scripts/OrderListCtrl');", ['order']],
    ['an aliased source like a relative one', 'auth/scripts/AuthSignInCtrl.ts', "import { x } from '@/modules/order/scripts/orderRecord';", ['order']],
    ['an aliased door open to the importer', 'auth/scripts/AuthSignInCtrl.ts', "import { x } from '@/modules/vendrapoAuth/scripts/settings';", []],
    ['an aliased core source', 'auth/scripts/AuthSignInCtrl.ts', "import { x } from '@/core/controller';", []],
    ['a re-export', 'travel/scripts/index.ts', "export { x } from '../../order/scripts/orderRecord';", ['order']],
  ])('%s', (_case, file, code, reported) => {
    expect(walled(file, code)).toEqual(reported);
  });

  it('leaves the registry of every module alone', () => {
    expect(walled('index.ts', "import { orderStates } from './order/scripts/states';")).toEqual([]);
  });

  it('knows a file by its module folder', () => {
    expect(moduleOf(path.join(modules, 'cart/scripts/ShoppingCartSvc.ts'))).toBe('cart');
    // A file directly in src/modules has no module folder, and a file outside it belongs to no
    // module; both give undefined.
    expect(moduleOf(path.join(modules, 'index.ts'))).toBeUndefined();
    expect(moduleOf(path.resolve(modules, '../core/controller.ts'))).toBeUndefined();
  });

  it('opens a door only to the modules it names', () => {
    const doors = { shop: ['till'], kit: '*' as const };
    // In order: till is listed for shop, yard is not, '*' admits yard to kit, a module may import
    // itself without an entry, and a module without an entry is closed to others.
    expect([mayImport('till', 'shop', doors), mayImport('yard', 'shop', doors), mayImport('yard', 'kit', doors), mayImport('yard', 'yard', doors), mayImport('yard', 'none', doors)]).toEqual([true, false, true, true, false]);
  });
});
