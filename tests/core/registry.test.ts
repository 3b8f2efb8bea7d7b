/*
 * Compares the registered states with the source code and the lists that refer to them, so that a
 * screen name can't point nowhere unnoticed. The source files are read as text once, when the
 * module loads, and the states are registered before the first test. Most tests build a list of
 * offenders and expect it to be empty, so a failure prints the names to look at.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allStates, clearStates } from '../../src/core/states';
import { registerAllStates } from '../../src/modules';
import { NOT_BUILT_STATES, STAND_INS } from '../../src/core/stateNames';
import { menusFor, tabSetFor } from '../../src/modules/menu/scripts/tabSets';
import { buildAppConfig } from '../../src/core/config';
import { EDITIONS } from '../../config/editions';

/**
 * Resolved from this module's own address, so the tests do not depend on the directory they are
 * started from.
 */
const src = fileURLToPath(new URL('../../src', import.meta.url));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const sources = files(src).filter((f) => /\.(ts|vue)$/.test(f));
/**
 * Paths relative to src without the ending, such as "modules/x/views/Booking", which is the form a
 * state's template field is compared with.
 */
const templates = new Set(sources.filter((f) => f.endsWith('.vue')).map((f) => relative(src, f).replace(/\.vue$/, '')));

// A state name in code: a quoted dotted name in one of the frames' namespaces.
const STATE_NAME = /['"]((?:tab|app|myaccount|vendrapoAuth|auth)\.[A-Za-z0-9_.-]+)['"]/g;

/** Every state name the app's code asks for (navigation, tabs, tiles, menus, messages), with where. */
function namesInCode(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sources) {
    if (file.endsWith('stateNames.ts')) continue;
    // Comments may name a state without asking for it.
    const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
    // Keeps the first file for each name, enough to locate it in a failure message.
    for (const m of code.matchAll(STATE_NAME)) if (!found.has(m[1])) found.set(m[1], relative(src, file));
  }
  return found;
}

describe('the registry of states, templates and events', () => {
  beforeAll(() => {
    // The states are kept in shared module data, so it is emptied first and the result depends on
    // this registration alone.
    clearStates();
    registerAllStates();
  });

  it('gives every state with a screen a template file that exists', () => {
    const missing = allStates()
      .filter((s) => s.template && !templates.has(s.template))
      .map((s) => `${s.name} → ${s.template}`);
    expect(missing).toEqual([]);
  });

  it('knows every state name used in code: registered, or listed as not built yet', () => {
    const registered = new Set(allStates().map((s) => s.name));
    const unknown = [...namesInCode()].filter(([name]) => !registered.has(name) && !NOT_BUILT_STATES.includes(name) && !(name in STAND_INS)).map(([n, f]) => `${n} (${f})`);
    expect(unknown).toEqual([]);
  });

  it.each(EDITIONS)('knows every state the %s tab bar and side menu open', (edition) => {
    const config = buildAppConfig(edition, { server: 's', account: 'a', assets: 'x' });
    const registered = new Set(allStates().map((s) => s.name));
    // The identity function takes the place of the translator, since only the state of each menu
    // entry is used.
    const opened = [...tabSetFor(config), ...menusFor(config.appName, (k) => k)].map((t) => t.state);
    expect(opened.filter((name) => !registered.has(STAND_INS[name] ?? name) && !NOT_BUILT_STATES.includes(name))).toEqual([]);
  });

  it('stands in only with registered screens, for names no screen answers', () => {
    const registered = new Set(allStates().map((s) => s.name));
    expect(Object.entries(STAND_INS).filter(([from, to]) => registered.has(from) || !registered.has(to))).toEqual([]);
  });

  it('lists as not built only states that no screen answers yet', () => {
    const registered = new Set(allStates().map((s) => s.name));
    // Keeps the list current: once a screen is registered, its name has to leave the list.
    expect(NOT_BUILT_STATES.filter((name) => registered.has(name))).toEqual([]);
  });

  it('declares the states marked unreachable without a screen, and no code but their declaration names them', () => {
    const marked = allStates().filter((s) => s.unreachable);
    expect(marked.map((s) => s.name).sort()).toEqual(['app.cart.configdirectionmultipoint', 'app.cart.selectlocationbymap', 'app.cart.view']);
    expect(marked.filter((s) => s.template || s.controller)).toEqual([]);
    // The two kinds of files that declare states are left out, because a declaration must contain
    // the name.
    const declarations = /(scripts\/states|stateTable)\.ts$/;
    const naming = sources.filter((f) => !declarations.test(f) && marked.some((s) => readFileSync(f, 'utf8').includes(`'${s.name}'`)));
    expect(naming.map((f) => relative(src, f))).toEqual([]);
  });

  it('types the payload of every event that some code broadcasts', () => {
    const table = readFileSync(join(src, 'core/events.ts'), 'utf8');
    // Collects the event names whose payload is still unknown, with or without quotes, such as a
    // line reading 'some:event': unknown;
    const untyped = [...table.matchAll(/^\s*'?([\w:.-]+)'?: unknown;/gm)].map((m) => m[1]);
    const code = sources.map((f) => readFileSync(f, 'utf8')).join('\n');
    // Only a literal, single-quoted name right after the bracket counts as a broadcast. An event
    // that no such call sends may stay unknown.
    const produced = untyped.filter((name) => code.includes(`broadcast('${name}'`));
    expect(produced).toEqual([]);
  });
});
