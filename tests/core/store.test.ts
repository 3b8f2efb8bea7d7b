/*
 * Checks the store that writes values as JSON text under a prefixed key into a storage it is
 * given. The tests hand in a MemoryStorage whose raw entries can be inspected, prepared, or shared
 * by two stores to act as a restart. Reading gives undefined for a missing, foreign or unreadable
 * entry, so falsy values have to stay distinct from absence.
 */
import { describe, it, expect } from 'vitest';
import { PersistentStore, MemoryStorage } from '../../src/core/store';
import { buildAppConfig, storePrefix } from '../../src/core/config';

const settings = { server: 'http://srv', account: 'http://acc', assets: 'http://ast' };

describe('persistent store', () => {
  it('keeps the token under the configured prefix and an underscore', () => {
    const backing = new MemoryStorage();
    const store = new PersistentStore(backing, storePrefix(buildAppConfig('kelvo', settings)));
    store.set('token', 'abc.def.ghi');
    expect([...backing.data.keys()]).toEqual(['kelvoMobileUser_token']);
    // The inner quotes belong to the stored text: a string is written as JSON like other values,
    // so reading can parse them all alike.
    expect(backing.data.get('kelvoMobileUser_token')).toBe('"abc.def.ghi"');
  });

  // The rows with 0 and false would fail if reading tested the value for truth instead of for
  // presence.
  it.each([
    ['a record', 'accountProfile', { id: 'u1', email: 'a@b.c', nested: { n: [1, 2] } }],
    ['a list', 'myEnableTrackingEmployeeData', [{ id: 'e1' }, { id: 'e2' }]],
    ['a number', 'bgGPS', 0],
    ['a truth value', 'appInstalled', false],
    ['a text', 'selectedLang', 'EN'],
  ] as const)('gives back %s as it was written', (_label, key, value) => {
    const store = new PersistentStore(new MemoryStorage(), 'p_');
    store.set(key, value as never);
    expect(store.get(key)).toEqual(value);
  });

  it('tells a never-written key and a deleted one apart from falsy values', () => {
    const store = new PersistentStore(new MemoryStorage(), 'p_');
    expect(store.get('bgGPS')).toBeUndefined();
    expect(store.has('bgGPS')).toBe(false);
    store.set('bgGPS', 0);
    expect(store.has('bgGPS')).toBe(true);
    expect(store.get('bgGPS')).toBe(0);
    store.delete('bgGPS');
    expect(store.has('bgGPS')).toBe(false);
    expect(store.get('bgGPS')).toBeUndefined();
  });

  it('survives a restart: a new store over the same storage reads every value', () => {
    const backing = new MemoryStorage();
    new PersistentStore(backing, 'kelvoMobileUser_').set('selectedBusiness', { id: 'p1' });
    // The second store saw no write, so the value can only come from the shared storage.
    expect(new PersistentStore(backing, 'kelvoMobileUser_').get('selectedBusiness')).toEqual({ id: 'p1' });
  });

  it('hides every key written under another prefix', () => {
    const backing = new MemoryStorage();
    new PersistentStore(backing, 'kelvoMobileUser_').set('token', 't');
    expect(new PersistentStore(backing, 'otherPrefix_').get('token')).toBeUndefined();
  });

  it('reads a value that is not JSON as absent instead of failing', () => {
    const backing = new MemoryStorage();
    // Written past the store, under 'p_' + 'token', to place text that JSON.parse would throw on.
    backing.setItem('p_token', 'not json{');
    expect(new PersistentStore(backing, 'p_').get('token')).toBeUndefined();
  });

  it('tells listeners about writes and deletes, and stops after removal', () => {
    const store = new PersistentStore(new MemoryStorage(), 'p_');
    const seen: string[] = [];
    const off = store.onChange((k) => seen.push(k));
    store.set('token', 'a');
    store.delete('token');
    off();
    store.set('token', 'b');
    // One entry for the first write and one for the delete; the last write came after off().
    // Listeners get the key without its prefix.
    expect(seen).toEqual(['token', 'token']);
  });
});
