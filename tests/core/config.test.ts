import { describe, it, expect } from 'vitest';
import { buildAppConfig, socketTarget, storePrefix } from '../../src/core/config';
import { EDITIONS, editionFromEnv } from '../../config/editions';

const settings = { server: 'http://srv:9', account: 'http://acc', assets: 'http://ast' };

describe('configuration record', () => {
  it.each([
    ['kelvo', 'kelvo', 'kelvoMobileUser'],
    ['torvessan', 'torvessan', 'torvessanMobileUser'],
    ['pirumeta', 'pirumeta', 'pirumetaMobileUser'],
    ['ZEV', 'ZEV', 'zevMobileUser'],
  ] as const)('edition %s has brand %s and app name %s', (edition, brand, app) => {
    const c = buildAppConfig(edition, settings);
    expect(c.brandName).toBe(brand);
    expect(c.appName).toBe(app);
    expect(storePrefix(c)).toBe('kelvoMobileUser_');
  });

  it('chooses the edition from the build environment, kelvo by default, and refuses unknown ones', () => {
    expect(editionFromEnv({})).toBe('kelvo');
    expect(editionFromEnv({ KELVO_EDITION: 'ZEV' })).toBe('ZEV');
    expect(() => editionFromEnv({ KELVO_EDITION: 'zev' })).toThrow(/Unknown edition/);
    expect(EDITIONS).toHaveLength(4);
  });

  it('builds every server address from the settings', () => {
    const c = buildAppConfig('kelvo', settings);
    expect(c.baseUrl).toBe('http://srv:9/');
    expect(c.apiUrl).toBe('http://srv:9/api');
    expect(c.businessApiUrl).toBe('http://srv:9/api/business');
    expect(c.adminApiUrl).toBe('http://srv:9/api/admin');
    expect(c.assetsUrl).toBe('http://ast/assets/kelvo');
    expect(c.vendrapoAuth.url).toBe('http://acc');
    expect(c.vendrapoAuth.callbackUrl).toBe('http://srv:9/callback');
    expect(c.auth.vendrapoAuth.tokenUrl).toBe('/user/token');
    expect(c.data.providers).toEqual([]);
    expect(JSON.stringify(c)).not.toContain('${');
  });

  it('gives each build its own copy', () => {
    const a = buildAppConfig('kelvo', settings);
    a.apiUrl = 'changed';
    expect(buildAppConfig('kelvo', settings).apiUrl).toBe('http://srv:9/api');
  });

  it.each([
    ['socket with an empty path: no path option', { socket: { url: 'http://s', path: '' }, socketUrl: 'http://old' }, { url: 'http://s' }],
    ['socket with a path', { socket: { url: 'http://s', path: '/ws' }, socketUrl: 'http://old' }, { url: 'http://s', path: '/ws' }],
    ['no socket: socketUrl', { socketUrl: 'http://old' }, { url: 'http://old' }],
  ])('socket target: %s', (_label, config, expected) => {
    expect(socketTarget(config)).toEqual(expected);
  });
});
