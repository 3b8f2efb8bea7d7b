/*
 * Checks how a staff member's profile picture is shown, replaced and saved, against scripted
 * server replies. A shared helper builds a fresh harness, scripts the staff record, activates the
 * controller and hands back its spies, so a test starts with the record read already over. The
 * phone path takes pictures and upload replies from queues, while the browser path uses real File
 * objects, a small file reader and a form post. The harness sits in a module variable that the
 * helper assigns and the cleanup closes, so the helper must run before a test touches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { businessEmployeeDeps } from '../../../src/modules/businessEmployee/scripts/deps';
import { EmployeeProfilePictureCtrl } from '../../../src/modules/businessEmployee/scripts/EmployeeProfilePictureCtrl';
import { ok } from '../../../devserver/envelope';
import type { Http } from '../../../src/core/contracts';
import type { UploadReply } from '../../../src/core/image/upload';

let h: Harness;
// Global stubs are undone here, so the file reader installed by the browser test doesn't leak into
// later tests, even when that test fails midway.
afterEach(async () => {
  vi.unstubAllGlobals();
  await h?.close();
});

/** The browser's file reader, as far as the picture form uses it (Node has none). */
class DataUrlReader {
  result: string | null = null;
  error: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(file: File): void {
    // The bytes arrive asynchronously, so a caller may still set its handlers after starting the
    // read. The outcome is stored before the handler runs because the handlers get no argument and
    // must look at the reader itself. A JPEG holding the text "first" yields
    // "data:image/jpeg;base64,Zmlyc3Q=".
    file.arrayBuffer().then(
      (bytes) => {
        this.result = `data:${file.type};base64,${Buffer.from(bytes).toString('base64')}`;
        this.onload?.();
      },
      (err: unknown) => {
        this.error = err;
        this.onerror?.();
      },
    );
  }
}

const ME = '/api/business/employee/me';
const UPLOAD = '/api/business/employee/uploadProfilePicture';
const PLACEHOLDER = '/assets/account/images/placeholder-350x350.svg';
/** The upload's success reply, naming the stored file. */
const uploaded = (profilePicture: string): UploadReply => ({ status: 'success', data: { profilePicture } });
/**
 * Gives a path without a host, so expectations match it as part of a longer address.
 */
const stored = (name: string) => `/assets/account/images/profile/${name}?size=350x350`;

interface Open {
  platform: 'fake' | 'desktop';
  record?: { status?: number; body: object };
  /** What the phone's gallery gives, in turn (undefined: the user cancels). */
  gallery?: (string | undefined)[];
  /** The phone's upload replies, in turn (an Error: the upload fails). */
  uploads?: (UploadReply | Error)[];
}

/**
 * Without a record the staff member has a name and an empty picture, which leads to the
 * placeholder. The record's reply must be scripted before activation, because activation triggers
 * the read.
 */
async function pictureScreen({ platform, record = { body: ok({ id: 'e1', name: 'Dedi Kurir', profilePicture: '' }) }, gallery = [], uploads = [] }: Open) {
  h = await createHarness({ platform, store: { token: 'T' } });
  h.script({ method: 'GET', path: ME, status: record.status ?? 200, body: record.body });
  const cordovaImage = {
    getPicture: vi.fn(async () => {
      // Taking from the queue makes an exhausted gallery behave like a cancelled pick: both give
      // undefined and reject.
      const next = gallery.shift();
      if (next === undefined) throw new Error('cancelled');
      return next;
    }),
    uploadImage: vi.fn(async (_endpoint: string, _file: string, _params?: Record<string, string>): Promise<UploadReply> => {
      // With no reply left the upload rejects, so an unplanned extra upload can't pass as a
      // success.
      const next = uploads.shift() ?? new Error('no reply');
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  const loading = { hide: vi.fn() };
  const base = businessEmployeeDeps(h.root);
  // Records the arguments and still sends through the harness, so the browser test can inspect
  // both the form object and the request that went out.
  const post = vi.fn((url: string, data?: unknown) => h.root.http.post(url, data));
  // The nested spread keeps the other picture dependencies and swaps just the phone plugin and the
  // HTTP client.
  const ctrl = new EmployeeProfilePictureCtrl({ ...base, loading, picture: { ...base.picture, cordovaImage, http: { post: post as unknown as Http['post'] } } });
  await ctrl.activate({ place: 'pl-soto' });
  await expect.poll(() => ctrl.busy).toBe(false);
  return { ctrl, cordovaImage, loading, post };
}

describe('the staff picture screen', () => {
  // The failed record has no name, so its title falls back to an empty string, and its picture is
  // the same placeholder as for an empty file name.
  it.each([
    ['with a picture', { body: ok({ id: 'e1', name: 'Dedi Kurir', profilePicture: 'dedi.jpg' }) }, 'Dedi Kurir', stored('dedi.jpg')],
    ['without a picture', { body: ok({ id: 'e1', name: 'Dedi Kurir', profilePicture: '' }) }, 'Dedi Kurir', PLACEHOLDER],
    ['whose record failed', { status: 500, body: { status: 'error', message: 'x' } }, '', PLACEHOLDER],
  ])('opened for a staff member %s shows the title "%s" and %s', async (_what, record, title, picture) => {
    const { ctrl } = await pictureScreen({ platform: 'fake', record });
    // Comparing the whole list also proves that the record was asked for once, with the place in
    // the query and the stored token "T" as bearer.
    expect(h.requests(ME).map((r) => [r.query, r.headers.authorization])).toEqual([[{ place: 'pl-soto' }, 'Bearer T']]);
    expect(String(ctrl.employeeProfile.name ?? '')).toBe(title);
    expect(ctrl.shown).toContain(picture);
  });

  it('a picture that fails to load shows the placeholder', async () => {
    const { ctrl } = await pictureScreen({ platform: 'fake', record: { body: ok({ id: 'e1', name: 'Dedi', profilePicture: 'gone.jpg' }) } });
    // Set by hand, as no image is rendered here; it must outrank the file name "gone.jpg" in the
    // record.
    ctrl.failed = true;
    expect(ctrl.shown).toContain(PLACEHOLDER);
  });

  it('on a phone: a cancelled pick changes nothing; a picked one previews and offers "simpan" until it is saved', async () => {
    const { ctrl, cordovaImage, loading } = await pictureScreen({ platform: 'fake', gallery: [undefined, 'file:///gallery/1.jpg'], uploads: [uploaded('e1-new.jpg')] });
    // The gallery rejects on this first pick, yet the call must still resolve, or the test would
    // stop here.
    await ctrl.pick();
    expect([ctrl.picture.isNewPicture, ctrl.shown]).toEqual([false, expect.stringContaining(PLACEHOLDER)]);
    await ctrl.pick();
    expect([ctrl.picture.isNewPicture, ctrl.shown]).toEqual([true, 'file:///gallery/1.jpg']);
    await ctrl.submitUpload();
    // The pattern is anchored at the end, so the query order is fixed: place first, then
    // isProfilePicture. The local path is passed on unchanged.
    expect(cordovaImage.uploadImage.mock.calls).toEqual([[expect.stringMatching(/\/api\/business\/employee\/uploadProfilePicture\/\?place=pl-soto&isProfilePicture=true$/), 'file:///gallery/1.jpg', undefined]]);
    expect([ctrl.picture.isNewPicture, ctrl.shown, loading.hide.mock.calls.length]).toEqual([false, expect.stringContaining(stored('e1-new.jpg')), 1]);
  });

  // The gallery holds a single picture, so the second upload can succeed only by reusing the one
  // kept after the failure.
  it('on a phone a failed upload keeps the picked picture, which can be saved again', async () => {
    const { ctrl, cordovaImage } = await pictureScreen({ platform: 'fake', gallery: ['file:///gallery/2.jpg'], uploads: [new Error('Upload Failed'), uploaded('e1-2.jpg')] });
    await ctrl.pick();
    await ctrl.submitUpload();
    expect([ctrl.picture.isNewPicture, ctrl.shown]).toEqual([true, 'file:///gallery/2.jpg']);
    await ctrl.submitUpload();
    expect(cordovaImage.uploadImage).toHaveBeenCalledTimes(2);
    expect([ctrl.picture.isNewPicture, ctrl.shown]).toEqual([false, expect.stringContaining(stored('e1-2.jpg'))]);
  });

  it('an upload reply without a file name shows the folder with an empty name and ends the new picture', async () => {
    const { ctrl } = await pictureScreen({ platform: 'fake', gallery: ['file:///g/4.jpg'], uploads: [{ status: 'success', data: {} }] });
    await ctrl.pick();
    await ctrl.submitUpload();
    // The missing name becomes an empty one, giving ".../profile/?size=350x350" with nothing
    // between the slash and the query.
    expect([ctrl.picture.isNewPicture, ctrl.picData]).toEqual([false, expect.stringMatching(/\/assets\/account\/images\/profile\/\?size=350x350$/)]);
  });

  it('a staff member whose record did not load can still pick and save for the place', async () => {
    const { ctrl, cordovaImage } = await pictureScreen({ platform: 'fake', record: { status: 500, body: { status: 'error' } }, gallery: ['file:///g/3.jpg'], uploads: [uploaded('e1-3.jpg')] });
    await ctrl.pick();
    await ctrl.submitUpload();
    // The place comes from the activation parameters, which is why a failed record read doesn't
    // prevent saving.
    expect(cordovaImage.uploadImage.mock.calls[0][0]).toContain('place=pl-soto');
    expect(ctrl.shown).toContain(stored('e1-3.jpg'));
  });

  it('in a browser: a second file chosen before saving is the one previewed and uploaded', async () => {
    const { ctrl, post } = await pictureScreen({ platform: 'desktop' });
    vi.stubGlobal('FileReader', DataUrlReader);
    const files = [new File([Buffer.from('first')], 'a.jpg', { type: 'image/jpeg' }), new File([Buffer.from('second')], 'b.jpg', { type: 'image/jpeg' })];
    h.platform.script('fileChooser.choose', async () => files.shift());
    // Fake time starts before the picks, so a timer they start runs on the clock advanced below.
    h.useFakeTimers();
    await ctrl.pick();
    await ctrl.pick();
    // The picture counts as new before the clock moves; the preview is checked after 500 ms.
    expect(ctrl.picture.isNewPicture).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(ctrl.shown).toBe(`data:image/jpeg;base64,${Buffer.from('second').toString('base64')}`);
    // Real time returns before the upload, so the request doesn't depend on a clock that nobody
    // advances.
    vi.useRealTimers();
    h.script({ method: 'POST', path: UPLOAD, body: ok({ profilePicture: 'e1-b.jpg' }) });
    await ctrl.submitUpload();
    const [sent] = h.requests(UPLOAD);
    expect([sent.query, sent.headers.authorization]).toEqual([{ place: 'pl-soto', isProfilePicture: 'true' }, 'Bearer T']);
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data/);
    // Read from the spy because the sent request is already encoded as multipart; "b.jpg" shows
    // that the second file replaced the first.
    const form = post.mock.calls[0][1] as FormData;
    expect((form.get('imageFile') as File).name).toBe('b.jpg');
    expect([ctrl.picture.isNewPicture, ctrl.shown]).toEqual([false, expect.stringContaining(stored('e1-b.jpg'))]);
  });

  it('leaves through the back control to the dashboard', async () => {
    const { ctrl } = await pictureScreen({ platform: 'fake' });
    // The navigation itself is replaced, leaving just the target state name to compare.
    const goBack = vi.spyOn(h.root.scope, 'goBack').mockImplementation(() => undefined);
    ctrl.back();
    expect(goBack.mock.calls).toEqual([['app.dashboard']]);
  });
});
