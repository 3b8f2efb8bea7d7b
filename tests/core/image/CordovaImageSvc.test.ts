/*
 * Exercises picture choice and upload along two routes. On a device, the scripted FakePlatform
 * stands for the camera, file and transfer plugins, and the tests read the recorded plugin calls
 * and the texts given to the loading overlay. In a desktop browser, the file chooser supplies a
 * File and the upload travels through the real HTTP client of a harness to its server. In both,
 * getPicture yields an address that uploadImage accepts, and the stored token becomes the bearer
 * header.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { FakePlatform } from '../../../src/platform/fake';
import { CordovaImageSvc } from '../../../src/core/image/CordovaImageSvc';
import { PersistentStore, MemoryStorage } from '../../../src/core/store';
import type { Http, Loading } from '../../../src/core/contracts';
import type { UploadProgress } from '../../../src/platform/types';

/**
 * The transfer plugin hands back text, and this one is percent-encoded JSON, so the service has to
 * decode it before parsing.
 */
const envelope = encodeURIComponent(JSON.stringify({ status: 'success', code: 200, data: { fileName: 'IMG_1.jpg' } }));

/**
 * Builds the service on a platform whose file size and transfer are already scripted; a test may
 * script the same call again afterwards to replace the answer.
 */
function setup(opts: { token?: string; sheet?: number | undefined; response?: string; progress?: number[] } = {}) {
  const platform = new FakePlatform()
    .script('files.size', async () => 1_000_000)
    .script('fileTransfer.upload', async (_uri, _url, _o, onProgress) => {
      // Progress is reported before the transfer resolves, as fractions of 1_000_000 bytes:
      // 250_000 becomes 25%.
      for (const loaded of opts.progress ?? []) (onProgress as (p: UploadProgress) => void)({ loaded, total: 1_000_000 });
      return { responseCode: 200, response: opts.response ?? envelope };
    });
  const store = new PersistentStore(new MemoryStorage(), 'k_');
  if (opts.token) store.set('token', opts.token);
  const shown: string[] = [];
  // Each overlay call is flattened to one string, with the duration added when there is one, so a
  // test can compare texts, times and order in a single array.
  const loading: Loading = { show: (o) => void shown.push(o?.duration ? `${o.template} (${o.duration} ms)` : String(o?.template)), hide: () => void shown.push('hidden') };
  const svc = new CordovaImageSvc({
    platform,
    http: {} as Http,
    store,
    loading,
    // The in check tells an explicit undefined, which means a cancelled sheet, from an omitted
    // option, which picks button 0. A ?? default would merge the two.
    actionSheet: async () => ('sheet' in opts ? opts.sheet : 0),
  });
  return { platform, shown, svc };
}

describe('CordovaImageSvc.uploadImage on a device', () => {
  it('uploads as imageFile with the bearer token and shows the percentages, capped at 100', async () => {
    const { platform, shown, svc } = setup({ token: 'T', progress: [250_000, 1_000_000, 1_200_000] });
    const reply = await svc.uploadImage('https://s/api/placeimage/upload?place=p-1', 'file:///data/cache/IMG_1.jpg', { place: 'p-1' });
    expect(reply).toEqual({ status: 'success', code: 200, data: { fileName: 'IMG_1.jpg' } });
    // The 0% text appears before any progress event. The three events then give 25, 100 and 120,
    // the last cut to 100, which is why 100% is listed twice.
    expect(shown).toEqual([
      'Uploading Picture : 0%',
      'Uploading Picture : 25%',
      'Uploading Picture : 100%',
      'Uploading Picture : 100%',
      'Upload Completed (1000 ms)',
    ]);
    // The recorded call also has the progress callback as its fourth argument, which is left out
    // of the comparison.
    const [uri, url, options] = platform.callsOf('fileTransfer.upload')[0];
    expect([uri, url]).toEqual(['file:///data/cache/IMG_1.jpg', 'https://s/api/placeimage/upload?place=p-1']);
    expect(options).toEqual({
      fileKey: 'imageFile',
      fileName: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      chunkedMode: false,
      params: { place: 'p-1' },
      headers: { Authorization: 'Bearer T', Connection: 'close' },
    });
  });

  it('sends no Authorization header without a stored token', async () => {
    const { platform, svc } = setup();
    await svc.uploadImage('https://s/up', 'file:///a/b.jpg');
    // The exact comparison also rules out an Authorization key holding an empty or undefined
    // token.
    expect((platform.callsOf('fileTransfer.upload')[0][2] as { headers: unknown }).headers).toEqual({ Connection: 'close' });
  });

  it.each([
    ['a failed transfer', (p: FakePlatform) => p.script('fileTransfer.upload', async () => Promise.reject(new Error('network')))],
    ['a refused upload', (p: FakePlatform) => p.script('fileTransfer.upload', async () => ({ responseCode: 500, response: '' }))],
    ['a reply that is not JSON', (p: FakePlatform) => p.script('fileTransfer.upload', async () => ({ responseCode: 200, response: '%E0%A4%A' }))],
    ['a file that cannot be opened', (p: FakePlatform) => p.script('files.size', async () => Promise.reject(new Error('no file')))],
  ])('shows "Upload Failed" for 3000 ms and rejects on %s', async (_case, spoil) => {
    const { platform, shown, svc } = setup({ token: 'T' });
    // Runs after setup so that its script overrides the working one for that call.
    spoil(platform);
    // The rejection reasons differ from row to row, so only the presence of one is checked.
    await expect(svc.uploadImage('https://s/up', 'file:///a/b.jpg')).rejects.toBeDefined();
    expect(shown.at(-1)).toBe('Upload Failed (3000 ms)');
    expect(shown).not.toContain('Upload Completed (1000 ms)');
  });
});

describe('CordovaImageSvc.getPicture', () => {
  it('picks one picture of width 800 from the gallery', async () => {
    const { platform, svc } = setup();
    platform.script('camera.pickFromGallery', async () => ({ uri: 'file:///cache/IMG_2.jpg' }));
    await expect(svc.getPicture()).resolves.toBe('file:///cache/IMG_2.jpg');
    expect(platform.callsOf('camera.pickFromGallery')).toEqual([[{ maximumImagesCount: 1, width: 800 }]]);
  });

  it('rejects with "Cancelled" when the sheet is cancelled, and with the picker\'s error', async () => {
    // The reason is the bare string and not an Error, hence toBe here and toThrow for the picker's
    // error.
    await expect(setup({ sheet: undefined }).svc.getPicture()).rejects.toBe('Cancelled');
    const failing = setup();
    failing.platform.script('camera.pickFromGallery', async () => Promise.reject(new Error('picker broke')));
    await expect(failing.svc.getPicture()).rejects.toThrow('picker broke');
  });
});

describe('CordovaImageSvc in a desktop browser', () => {
  let h: Harness;
  afterEach(() => h.close());

  it('takes the chosen file and uploads it as imageFile through the HTTP client with the token', async () => {
    h = await createHarness({ platform: 'desktop', routes: ['/api/placeimage/upload'] });
    const token = h.server.state.issueToken('u-owner');
    h.root.store.set('token', token);
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'toko.jpg', { type: 'image/jpeg' });
    h.platform.script('fileChooser.choose', async () => file);
    const { root } = h;
    // The service shares the root's store, HTTP client and overlay, so the token set above is sent
    // and the final text can be read from root.overlays.
    const svc = new CordovaImageSvc({ platform: root.platform, http: root.http, store: root.store, loading: root.loading, actionSheet: async () => 0 });
    const address = await svc.getPicture();
    expect(h.platform.callsOf('fileChooser.choose')).toEqual([['image/*']]);
    // The address has to be the one getPicture returned, as it leads the service back to the
    // chosen File.
    const reply = await svc.uploadImage(`${h.config.apiUrl}/placeimage/upload?place=p-1`, address, { isProfilePicture: 'true' });
    expect(reply.data?.fileName).toMatch(/^picture-\d+\.jpg$/);
    const [req] = h.requests('/api/placeimage/upload');
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The size of 7 is the length of the byte array above, the place comes from the query of the
    // address, and the uploader is the user the token was issued to.
    expect(h.server.state.list('placeimage')).toEqual([{ fileName: reply.data!.fileName, size: 7, place: 'p-1', uploadedBy: 'u-owner' }]);
    expect(h.root.overlays.loading?.text).toBe('Upload Completed');
  });
});
