import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { InfoAdSvc, type AdPosition } from '../../../src/modules/infoad/scripts/InfoAdSvc';
import { AdStatsSvc, inAppAddress, popupAdBody } from '../../../src/modules/infoad/scripts/AdStatsSvc';
import { ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(async () => h?.close());

const BOGOR = { lat: -6.6011, lng: 106.8066 };

async function service(position: { lat: number; lng: number } | 'refused', onDevice = true, afterFirstScreen?: () => Promise<void>) {
  h = await createHarness();
  const seen = { toasts: [] as string[], alerts: [] as string[], dialogs: 0, reads: 0, myLocation: undefined as AdPosition | undefined };
  const svc = new InfoAdSvc({
    http: h.root.http,
    afterFirstScreen,
    geo: {
      getCurrentLocation: (done) => {
        seen.reads += 1;
        return position === 'refused' ? done('User denied the request for Geolocation.') : done(null, position);
      },
      calldialog: () => (seen.dialogs += 1),
    },
    appName: h.root.config.appName,
    defaultMyLocation: { lat: -6.5980411, lng: 106.7894027 },
    onDevice: () => onDevice,
    showToast: (t) => seen.toasts.push(t),
    plainAlert: (t) => seen.alerts.push(t),
    setMyLocation: (p) => (seen.myLocation = p),
  });
  return { svc, seen };
}

describe('InfoAdSvc.get', () => {
  it('asks for the ads at the position, the query in the caller keys, lat, lng, network order', async () => {
    const { svc, seen } = await service(BOGOR);
    h.script({ path: '/api/infoad/now', body: ok([{ id: 'a1', type: 'image', value: 'x.png' }]) });
    const ads = await svc.get({ category: 'dashboard' });
    expect(ads).toEqual([{ id: 'a1', type: 'image', value: 'x.png' }]);
    const [req] = h.requests('/api/infoad/now');
    expect(Object.keys(req.query)).toEqual(['category', 'lat', 'lng', 'network']);
    expect(req.query).toEqual({ category: 'dashboard', lat: '-6.6011', lng: '106.8066', network: 'kelvoMobileUser' });
    expect(seen.myLocation).toEqual(BOGOR);
    expect(svc.lastPosition).toEqual(BOGOR);
  });

  it('URL-encodes the values, so a keyword cannot add parameters of its own', async () => {
    const { svc } = await service(BOGOR);
    h.script({ path: '/api/infoad/now', body: ok([]) });
    await svc.get({ category: 'place list', keyword: 'nasi & ayam&network=evil' });
    const [req] = h.requests('/api/infoad/now');
    expect(req.query.keyword).toBe('nasi & ayam&network=evil');
    expect(req.query.network).toBe('kelvoMobileUser');
  });

  it.each([
    [true, { toasts: ['Gagal mendapatkan data lokasi'], alerts: [], dialogs: 1 }],
    [false, { toasts: [], alerts: ['Gagal mendapatkan data lokasi'], dialogs: 0 }],
  ])('without a position (device %s) warns, and asks with the default position marked default', async (onDevice, warned) => {
    const { svc, seen } = await service('refused', onDevice);
    h.script({ path: '/api/infoad/now', body: ok([]) });
    await svc.get({ category: 'dashboard' });
    expect({ toasts: seen.toasts, alerts: seen.alerts, dialogs: seen.dialogs }).toEqual(warned);
    const [req] = h.requests('/api/infoad/now');
    expect(Object.keys(req.query)).toEqual(['category', 'lat', 'lng', 'default', 'network']);
    expect(req.query.default).toBe('true');
    expect(seen.myLocation).toEqual({ lat: -6.5980411, lng: 106.7894027, default: true });
  });

  it('reads the position, and tells of a failed read, only once the first screen is shown', async () => {
    let shown!: () => void;
    const firstScreen = new Promise<void>((r) => (shown = r));
    const { svc, seen } = await service('refused', false, () => firstScreen);
    h.script({ path: '/api/infoad/now', body: ok([]) });
    const ads = svc.get({ category: 'dashboard' });
    await new Promise((r) => setTimeout(r, 30));
    expect({ reads: seen.reads, alerts: seen.alerts, asked: h.requests('/api/infoad/now').length }).toEqual({ reads: 0, alerts: [], asked: 0 });
    shown();
    await ads;
    expect({ reads: seen.reads, alerts: seen.alerts.length, asked: h.requests('/api/infoad/now').length }).toEqual({ reads: 1, alerts: 1, asked: 1 });
  });

  it('keeps only the records of a reply that holds other entries too', async () => {
    const { svc } = await service(BOGOR);
    h.script({ path: '/api/infoad/now', body: ok([null, 'x', 7, { id: 'a1', type: 'image', value: 'x.png' }]) });
    expect(await svc.get({ category: 'dashboard' })).toEqual([{ id: 'a1', type: 'image', value: 'x.png' }]);
  });

  it('rejects with the error reply body', async () => {
    const { svc } = await service(BOGOR);
    h.script({ path: '/api/infoad/now', status: 500, body: { status: 'error', code: 500, message: 'boom' } });
    await expect(svc.get({ category: 'dashboard' })).rejects.toEqual({ status: 'error', code: 500, message: 'boom' });
  });
});

describe('ad statistics', () => {
  const profile = { id: 'u-1', email: 'demo@kelvo.example' };
  const isDemo = (e: string) => e === 'demo@kelvo.example';

  it.each([
    ['a non-exempt account', { accountProfile: { id: 'u-2', email: 'x@y.z' }, developerSetting: { orderNotification: false } }, false],
    ['an exempt account without a developer setting', { accountProfile: profile }, false],
    ['an exempt account with statistics off', { accountProfile: profile, developerSetting: { orderNotification: false } }, true],
    ['an exempt account with statistics on', { accountProfile: profile, developerSetting: { orderNotification: false, enableStatistic: true } }, false],
  ])('%s is exempt: %s', async (_name, store, exempt) => {
    h = await createHarness({ store });
    const stats = new AdStatsSvc({ http: h.root.http, store: h.root.store, currentUrl: () => '/tab/services/index' });
    expect(stats.isExempt(isDemo)).toBe(exempt);
  });

  it('posts the entry with the ad, the current address and the user, and shrugs off a failure', async () => {
    h = await createHarness({ store: { accountProfile: profile } });
    const stats = new AdStatsSvc({ http: h.root.http, store: h.root.store, currentUrl: () => '/tab/services/index' });
    h.script({ method: 'POST', path: '/api/adlog', status: 500, body: { status: 'error', code: 500 } });
    await expect(stats.log('click', { id: 'ad-1' })).resolves.toBeUndefined();
    expect(h.requests('/api/adlog')[0].body).toEqual({ name: 'click', ad: 'ad-1', url: '/tab/services/index', user: 'u-1' });
  });

  it.each([
    ['/tab/more/index', '/tab/more/index'],
    ['#/tab/more/index?x=1', '/tab/more/index?x=1'],
    ['https://evil.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example/x', undefined],
    ['/\\evil.example', undefined],
    ['', undefined],
  ])('the banner link %j is followed as %j', (url, path) => expect(inAppAddress(url)).toBe(path));

  it.each([
    [{ value: 'Diskon <b>50%</b>' }, '<p>Diskon &lt;b&gt;50%&lt;/b&gt;</p>'],
    [{ value: '' }, ''],
    [{}, ''],
    [{ value: 500 as unknown as string }, '<p>500</p>'],
  ])('the pop-up body of %j is %j', (ad, body) => expect(popupAdBody(ad)).toBe(body));
});
