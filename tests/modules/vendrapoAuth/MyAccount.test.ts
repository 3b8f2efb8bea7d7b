/*
 * Covers the signed-in user's account: editing and syncing the profile, signing out, and changing
 * the profile picture on a phone and in a browser. `signedIn` prepares a harness with a real
 * devserver token and a stored profile, and the controllers are then driven directly, as a screen
 * would do it. Results are read from the places the app shares, the store, the scope and the
 * overlays, and from the calls recorded by the fake platform. Where a delay is part of the
 * behaviour, fake timers step to just before and exactly onto the moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '../../harness';
import { accountDeps } from '../../../src/modules/vendrapoAuth/scripts/deps';
import { MyAccountIndexCtrl } from '../../../src/modules/vendrapoAuth/scripts/MyAccountIndexCtrl';
import { MyAccountSvc } from '../../../src/modules/vendrapoAuth/scripts/MyAccountSvc';
import { ProfilePictureCtrl, randomPictureName } from '../../../src/modules/vendrapoAuth/scripts/ProfilePictureCtrl';
import { ProfilePictureSvc } from '../../../src/modules/vendrapoAuth/scripts/ProfilePictureSvc';
import { decodeUploadReply, uploadPercent } from '../../../src/core/image/upload';
import { VendrapoAuthSignOutCtrl } from '../../../src/modules/vendrapoAuth/scripts/VendrapoAuthSignOutCtrl';
import type { StoreKeys } from '../../../src/core/store';

let h: Harness;
afterEach(() => h?.close());

/**
 * The two users differ in `signupWith`, which decides whether the e-mail address or the phone
 * number is shown as the account id.
 */
const BY_EMAIL = { id: 'u-customer-email', email: 'budi@example.com', phonenumber: '081234567890', firstname: 'Budi Santoso', signupWith: 'email', profilePicture: '' };
const BY_PHONE = { id: 'u-customer-phone', email: '', phonenumber: '081298765432', firstname: 'Sari Wulandari', signupWith: 'mobilePhone', profilePicture: '' };

/** A signed-in user: a real token of the devserver and the stored profile. */
async function signedIn(profile: Record<string, unknown> = BY_EMAIL, opts: HarnessOptions = {}) {
  h = await createHarness({ routes: ['/api/user'], ...opts });
  // The token is issued for the profile's own id, so the devserver accepts requests from this user
  // and finds the matching record.
  const token = h.server.state.issueToken(String(profile.id));
  h.root.store.set('token', token);
  // A copy goes in, so a test that changes the stored profile cannot alter the shared constant.
  h.root.auth.profile.replace({ ...profile });
  h.root.translate.start();
  return token;
}

describe('my account screen', () => {
  it.each([
    ['an e-mail sign-up', BY_EMAIL, 'budi@example.com'],
    ['a mobile sign-up', BY_PHONE, '081298765432'],
  ])('%s shows its account id and fills the form', async (_case, profile, id) => {
    await signedIn(profile);
    const ctrl = new MyAccountIndexCtrl(accountDeps(h.root));
    await ctrl.activate();
    expect(ctrl.accountId).toBe(id);
    expect(ctrl.form).toEqual({ firstname: profile.firstname, phonenumber: profile.phonenumber });
  });

  it('saves the name and an empty number, the reply becomes the profile everywhere, a phone toasts "Status Updated"', async () => {
    await signedIn();
    const ctrl = new MyAccountIndexCtrl(accountDeps(h.root));
    await ctrl.activate();
    ctrl.showModal('profileInfo');
    ctrl.form = { firstname: 'Budi Baru', phonenumber: '' };
    // The promise is kept and not awaited yet, because the "Updating..." overlay exists only while
    // the save is running.
    const saving = ctrl.submitUpdateProfile();
    expect(h.root.overlays.loading?.text).toBe('Updating...');
    await saving;
    // The empty number must be sent as an empty string; dropping it would leave the old number on
    // the server.
    expect(h.requests('/api/user/u-customer-email')[0]).toMatchObject({ method: 'PUT', body: { firstname: 'Budi Baru', phonenumber: '' } });
    expect(h.root.store.get('accountProfile')).toMatchObject({ firstname: 'Budi Baru', phonenumber: '' });
    expect(h.root.scope.accountProfile).toMatchObject({ firstname: 'Budi Baru', phonenumber: '' });
    expect(h.platform.callsOf('toast.show')).toEqual([['Status Updated', 'short', 'bottom']]);
    // A successful save does not close the dialog by itself.
    expect(ctrl.modals.profileInfo).toBe(true);
    expect(h.root.overlays.loading).toBeUndefined();
  });

  it('a failed save toasts "Update failed" on a phone, nothing in a browser, and keeps the profile', async () => {
    // Both platforms run in one test, each on a harness of its own, so the first must be closed
    // before the second replaces it in `h`.
    for (const platform of ['fake', 'desktop'] as const) {
      await signedIn(BY_EMAIL, { platform });
      h.script({ method: 'PUT', path: '/api/user/u-customer-email', status: 500, body: { message: 'down' } });
      const ctrl = new MyAccountIndexCtrl(accountDeps(h.root));
      await ctrl.activate();
      ctrl.form.firstname = 'Other';
      await ctrl.submitUpdateProfile();
      // The empty list for the browser means that a failed save there makes no toast call at all.
      expect(h.platform.callsOf('toast.show')).toEqual(platform === 'fake' ? [['Update failed', 'short', 'bottom']] : []);
      expect(h.root.store.get('accountProfile')).toMatchObject({ firstname: 'Budi Santoso' });
      // `afterEach` closes the last harness once more, so `close` has to bear a second call.
      await h.close();
    }
  });

  it('sync refills the form from the server; a failed sync alerts "server error" and changes nothing', async () => {
    // The stored name is made to differ from the server's, otherwise a sync that did nothing would
    // pass too.
    await signedIn({ ...BY_EMAIL, firstname: 'Stale' });
    const ctrl = new MyAccountIndexCtrl(accountDeps(h.root));
    await ctrl.activate();
    let refreshed = 0;
    h.root.scope.$on('scroll.refreshComplete', () => (refreshed += 1));
    await ctrl.sync();
    expect(ctrl.form.firstname).toBe('Budi Santoso');
    expect(h.root.scope.accountProfile).toMatchObject({ firstname: 'Budi Santoso' });
    // The pull-to-refresh indicator waits for this event, and one sync must send it exactly once.
    expect(refreshed).toBe(1);

    h.script({ method: 'GET', path: '/api/user/VendrapoAccountSync', status: 500, body: '', text: true });
    await ctrl.sync();
    expect(h.root.overlays.popup?.options).toMatchObject({ title: 'error', template: 'server error' });
    expect(h.root.store.get('accountProfile')).toMatchObject({ firstname: 'Budi Santoso' });
  });

  it('a reply without a profile record keeps the profile the app holds', async () => {
    await signedIn();
    // The status says success but there is no record. Taking `null` as the profile would wipe the
    // one the app holds, so this counts as an error.
    h.script({ method: 'GET', path: '/api/user/VendrapoAccountSync', body: { status: 'success', data: null } });
    const got = await new Promise<unknown>((resolve) => void h.root.myAccount.sync((e) => resolve(e)));
    expect(got).toEqual({ message: 'serverError' });
    expect(h.root.store.get('accountProfile')).toMatchObject({ firstname: 'Budi Santoso' });
  });
});

describe('sign-out', () => {
  async function signOutWith(opts: HarnessOptions & { store?: Partial<StoreKeys> }, token = true) {
    h = await createHarness(opts);
    if (token) {
      h.root.store.set('token', 'T');
      h.root.store.set('refresh_token', 'R');
      h.root.store.set('accountProfile', BY_EMAIL);
    }
    // The timers are faked only after the harness has started, so its own start-up still runs in
    // real time.
    h.useFakeTimers();
    const reloads: number[] = [];
    const stops: number[] = [];
    // A separate service is built so that stopping and reloading become recorded calls; the rest
    // of its dependencies are those of the harness.
    const svc = new MyAccountSvc({
      http: h.root.http,
      store: h.root.store,
      profile: h.root.auth.profile,
      signInLibrary: h.root.signInLibrary,
      session: h.root.session,
      platform: h.platform,
      // Under fake timers `Date.now()` follows the faked clock, so these entries are moments of
      // the simulated time.
      backgroundService: () => ({ stop: () => stops.push(Date.now()) }),
      reloadApp: () => reloads.push(Date.now()),
    });
    const ctrl = new VendrapoAuthSignOutCtrl({ ...accountDeps(h.root), myAccount: svc });
    return { ctrl, reloads, stops };
  }

  it("deletes the account's keys and nothing else, stops background reporting on a phone, reloads 500 ms later", async () => {
    const store = { selectedLang: 'EN' as const, registrationId: 'reg', dataDevice: { model: 'X' }, deviceId: 'd-1' };
    const { ctrl, reloads, stops } = await signOutWith({ store: { ...store, selectedBusiness: { id: 'p-1' }, myEnableTrackingEmployeeData: [{ id: 'e-1' }] } });
    await ctrl.activate();
    expect(h.root.overlays.loading).toBeUndefined();
    // Advancing by 0 ms moves no time but lets pending promise steps and due timers run.
    await vi.advanceTimersByTimeAsync(0);
    // These keys belong to the account and must be gone, so that the next user does not inherit
    // them.
    for (const key of ['token', 'refresh_token', 'accountProfile', 'selectedBusiness', 'myEnableTrackingEmployeeData'] as const) expect(h.root.store.get(key)).toBeUndefined();
    // Language, registration and device data belong to the phone and outlive the sign-out.
    for (const [key, value] of Object.entries(store)) expect(h.root.store.get(key as keyof StoreKeys)).toEqual(value);
    expect(stops).toHaveLength(1);
    // The two steps enclose the delay: no reload at 499 ms, exactly one at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(reloads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toHaveLength(1);
  });

  it('a sign-out screen built again while the sign-out runs starts no second one', async () => {
    const { ctrl, reloads, stops } = await signOutWith({});
    await ctrl.activate();
    ctrl.deactivate();
    // Both activations share one service instance, and the running sign-out is remembered across
    // the rebuilt screen. Otherwise there would be two stops and two reloads.
    await ctrl.activate();
    expect(h.root.overlays.loading).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stops).toHaveLength(1);
    expect(reloads).toHaveLength(1);
  });

  it('in a browser it does not touch background reporting, and without a token it still reloads', async () => {
    // The second argument leaves the store without a token or profile, as for a user who is
    // already signed out.
    const { ctrl, reloads, stops } = await signOutWith({ platform: 'desktop' }, false);
    await ctrl.activate();
    await vi.advanceTimersByTimeAsync(500);
    expect(stops).toHaveLength(0);
    expect(reloads).toHaveLength(1);
  });

  it('a suspended-account message signs out through the sign-out state', async () => {
    h = await createHarness();
    // The alert recognises the suspension text and moves to the sign-out state instead of opening
    // a popup.
    h.root.scope.globalAlert('info', 'your account status is suspended');
    expect(h.screens.last?.state).toBe('vendrapoAuth.signout');
    expect(h.root.overlays.popup).toBeUndefined();
  });
});

describe('profile picture', () => {
  // The percentage is rounded down and capped: 999 of 1000 is 99.9 and reads 99, while 1,500,000
  // of 1,000,000 reads 100. A size of 0 gives 0 and avoids a division by zero.
  it.each([
    [250_000, 1_000_000, 25],
    [1_000_000, 1_000_000, 100],
    [1_500_000, 1_000_000, 100],
    [999, 1000, 99],
    [10, 0, 0],
  ])('%i of %i bytes sent reads %i %%', (loaded, size, percent) => {
    expect(uploadPercent(loaded, size)).toBe(percent);
  });

  // The second text decodes to an object that is cut off, so parsing fails. The last two are valid
  // JSON, but a string and `null` are not records and must be refused as well.
  it.each(['not json', '%7B%22data%22', '"just text"', 'null'])('a reply %j that does not decode to a record is a failed upload', (text) => {
    expect(() => decodeUploadReply(text)).toThrow();
  });

  it('decodes a percent-encoded reply', () => {
    expect(decodeUploadReply(encodeURIComponent('{"status":"success","data":{"fileName":"a.jpg"}}'))).toEqual({ status: 'success', data: { fileName: 'a.jpg' } });
  });

  async function pictureScreen(opts: HarnessOptions = {}, profile: Record<string, unknown> = BY_EMAIL) {
    await signedIn(profile, opts);
    // A fixed random source makes the generated file name predictable for the browser test further
    // down.
    const ctrl = new ProfilePictureCtrl({ ...accountDeps(h.root), random: () => 0.5 });
    await ctrl.activate();
    return ctrl;
  }

  it('a profile without a picture shows the placeholder; one with a picture its address with the size', async () => {
    const none = await pictureScreen();
    expect(none.picData).toBe('');
    expect(none.shownPicture).toBe(`${h.server.url}/assets/account/images/placeholder-350x350.svg`);
    await h.close();
    const some = await pictureScreen({}, { ...BY_EMAIL, profilePicture: 'me.jpg' });
    expect(some.shownPicture).toBe(`${h.server.url}/assets/account/images/profile/me.jpg?size=350x350`);
    // The failure handler stands for an image that did not load; the screen then falls back to the
    // placeholder although the profile still names a picture.
    some.pictureFailed();
    expect(some.shownPicture).toMatch(/placeholder-350x350\.svg$/);
  });

  it('on a phone: the camera picture becomes the preview, uploads with the profile fields, and becomes the profile picture', async () => {
    const ctrl = await pictureScreen();
    h.platform.script('camera.takePicture', async () => ({ uri: 'file:///cache/IMG_1.jpg' }));
    h.platform.script('files.size', async () => 1000);
    h.platform.script('fileTransfer.upload', async (_uri: unknown, _url: unknown, _o: unknown, progress: unknown) => {
      // The progress figure goes past the 1000 bytes that `files.size` reported, yet the text has
      // to stop at 100%.
      (progress as (p: { loaded: number; total: number }) => void)({ loaded: 1200, total: 1200 });
      expect(h.root.overlays.loading?.text).toBe('Uploading Picture : 100%');
      // The plugin's reply is percent-encoded JSON, the form that `decodeUploadReply` takes apart.
      return { responseCode: 200, response: encodeURIComponent(JSON.stringify({ status: 'success', data: { fileName: 'IMG_1.jpg' } })) };
    });
    const sheets: unknown[] = [];
    // The sheet is replaced inside the service the controller already holds, hence the cast. The
    // comma expression records the options and answers 0, the index of "Camera".
    (h.root.profilePicture as unknown as { deps: { actionSheet: unknown } }).deps.actionSheet = async (o: unknown) => (sheets.push(o), 0);

    await expect(ctrl.pickPicture()).resolves.toBe('');
    // `pickPicture` resolves with an empty string before the picture is there, so the test waits
    // for the flag.
    await vi.waitFor(() => expect(ctrl.isNewPicture).toBe(true));
    expect(sheets[0]).toMatchObject({ title: 'Choose Picture Source', buttons: [{ text: 'Camera' }, { text: 'Photo Gallery' }], cancelText: 'Cancel' });
    expect(h.platform.callsOf('camera.takePicture')[0][0]).toMatchObject({ quality: 50, allowEdit: true });
    expect(ctrl.picData).toBe('file:///cache/IMG_1.jpg');

    await ctrl.submitUpload();
    const [uri, url, options] = h.platform.callsOf('fileTransfer.upload')[0] as [string, string, Record<string, unknown>];
    expect([uri, url]).toEqual(['file:///cache/IMG_1.jpg', `${h.config.apiUrl}/user/uploadProfilePicture`]);
    // The file name is the last part of the picked path, and the token travels both as a parameter
    // and in the header.
    expect(options).toMatchObject({
      fileKey: 'imageFile',
      fileName: 'IMG_1.jpg',
      chunkedMode: false,
      params: { upload_preset: 'kovrelmi', imageType: 'profile', token: h.root.store.get('token') },
      headers: { Authorization: `Bearer ${h.root.store.get('token')}`, Connection: 'close' },
    });
    // The new name is taken from the decoded reply and written to the store and the scope.
    expect(h.root.store.get('accountProfile')).toMatchObject({ profilePicture: 'IMG_1.jpg' });
    expect(h.root.scope.accountProfile).toMatchObject({ profilePicture: 'IMG_1.jpg' });
    expect(ctrl.picData).toMatch(/\/profile\/IMG_1\.jpg\?size=350x350$/);
    expect(ctrl.isNewPicture).toBe(false);
    // The temporary camera file is removed once the upload is over.
    expect(h.platform.callsOf('camera.cleanup')).toHaveLength(1);
  });

  it.each([
    ['an unreadable file', () => h.platform.script('files.size', async () => Promise.reject(new Error('no file')))],
    ['a reply that does not decode', () => h.platform.script('fileTransfer.upload', async () => ({ responseCode: 200, response: '<html>' }))],
    ['a refused upload', () => h.platform.script('fileTransfer.upload', async () => Promise.reject(new Error('HTTP 500')))],
  ])('%s shows "Upload Failed" for 3000 ms and keeps the preview and the save button', async (_case, arrange) => {
    const ctrl = await pictureScreen();
    // A readable size is the default, scripted before `arrange` so that the unreadable-file row
    // can replace it.
    h.platform.script('files.size', async () => 1000);
    arrange();
    h.useFakeTimers();
    // The state after picking is set by hand, so these rows test the upload alone.
    ctrl.isNewPicture = true;
    ctrl.picData = 'file:///cache/IMG_2.jpg';
    await ctrl.submitUpload();
    expect(h.root.overlays.loading?.text).toBe('Upload Failed');
    // Keeping the flag keeps the save button, and the user can try again without picking another
    // picture.
    expect(ctrl.isNewPicture).toBe(true);
    expect(h.root.store.get('accountProfile')).toMatchObject({ profilePicture: '' });
    // The clean-up runs after a failure too.
    expect(h.platform.callsOf('camera.cleanup')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.root.overlays.loading).toBeUndefined();
  });

  it('cancelling the source sheet leaves the screen as it was', async () => {
    const ctrl = await pictureScreen();
    // An undefined answer means that the sheet was dismissed.
    (h.root.profilePicture as unknown as { deps: { actionSheet: unknown } }).deps.actionSheet = async () => undefined;
    await ctrl.pickPicture();
    // Let the sheet's answer and anything it would start run to the end.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ctrl.isNewPicture).toBe(false);
    expect(ctrl.picData).toBe('');
    expect(h.platform.callsOf('camera.takePicture')).toHaveLength(0);
    expect(h.platform.callsOf('camera.pickFromGallery')).toHaveLength(0);
  });

  it('in a browser: the chosen file shows 500 ms after reading, then uploads under its generated name', async () => {
    const ctrl = await pictureScreen({ platform: 'desktop', routes: ['/api/user'] });
    expect(ctrl.isCordova).toBe(false);
    // The screen draws its name when it is built; the same fixed source must give the same name
    // here.
    expect(ctrl.fileName).toBe(randomPictureName(() => 0.5));
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1e5a8b10000000049454e44ae426082', 'hex');
    h.platform.script('fileChooser.choose', async () => new File([png], 'me.png', { type: 'image/png' }));
    // Faked before the file is chosen, because the 500 ms delay starts in that call.
    h.useFakeTimers();
    await ctrl.chooseFile();
    // The flag is set as soon as the file is read, while the preview address is still empty until
    // the delay has passed.
    expect(ctrl.isNewPicture).toBe(true);
    expect(ctrl.picData).toBe('');
    await vi.advanceTimersByTimeAsync(499);
    expect(ctrl.picData).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.picData).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // The upload is a real HTTP exchange with the devserver, so real time has to be back first.
    vi.useRealTimers();

    await ctrl.uploadChosen();
    const sent = h.requests('/api/user/uploadProfilePicture')[0];
    // In a browser the upload's details go into the query, where the phone passes them as transfer
    // options.
    expect(sent.query).toEqual({ upload_preset: 'kovrelmi', imageType: 'profile', fileKey: 'imageFile', fileName: ctrl.fileName });
    expect(sent.headers.authorization).toBe(`Bearer ${h.root.store.get('token')}`);
    // The server names the file itself; the app keeps the name from the reply.
    const named = String(h.server.state.find('user', BY_EMAIL.id)?.profilePicture);
    // The devserver's name differs from the generated one that was sent, so the checks below can
    // tell which of the two the app kept.
    expect(named).toMatch(/^[0-9a-f]{16}\.png$/);
    expect(h.root.store.get('accountProfile')).toMatchObject({ profilePicture: named });
    expect(ctrl.picData).toContain(`/assets/account/images/profile/${named}?size=350x350`);
    expect(ctrl.isNewPicture).toBe(false);
    expect(h.root.overlays.loading).toBeUndefined();
  });

  it('in a browser a failed upload shows nothing and keeps the preview', async () => {
    const ctrl = await pictureScreen({ platform: 'desktop' });
    h.platform.script('fileChooser.choose', async () => new File([Buffer.from([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' }));
    h.script({ method: 'POST', path: '/api/user/uploadProfilePicture', status: 500, body: { message: 'down' } });
    await ctrl.chooseFile();
    await ctrl.uploadChosen();
    expect(ctrl.isNewPicture).toBe(true);
    // The overlay must be gone after the failure; there is no "Upload Failed" notice as on a
    // phone.
    expect(h.root.overlays.loading).toBeUndefined();
    expect(h.root.store.get('accountProfile')).toMatchObject({ profilePicture: '' });
  });

  it('generated names are ten letters or digits and ".jpg"', () => {
    // The source runs from 0 to just below 1, and both ends must stay inside the alphabet. With 62
    // characters, 0.9999 times 62 is 61.99, which falls to index 61, the final `9`; 0 gives the
    // first, `A`.
    expect(randomPictureName()).toMatch(/^[A-Za-z0-9]{10}\.jpg$/);
    expect(randomPictureName(() => 0)).toBe('AAAAAAAAAA.jpg');
    expect(randomPictureName(() => 0.9999)).toBe('9999999999.jpg');
  });
});

describe('ProfilePictureSvc', () => {
  it('the gallery choice broadcasts the picked picture', async () => {
    h = await createHarness();
    const got: string[] = [];
    h.root.scope.$on('getPictureFromGallery:success', (uri) => got.push(uri));
    h.platform.script('camera.pickFromGallery', async () => ({ uri: 'file:///g/1.jpg' }));
    // The service is built on its own here, with a sheet that answers 1 at once, the index of
    // "Photo Gallery".
    const svc = new ProfilePictureSvc({ platform: h.platform, images: h.root.cordovaImage, scope: h.root.scope, config: h.config, getToken: () => 'T', actionSheet: async () => 1 });
    await svc.getPicture();
    // The picked address arrives through the scope's broadcast and may come after `getPicture` has
    // resolved, so the test polls for it.
    await vi.waitFor(() => expect(got).toEqual(['file:///g/1.jpg']));
    expect(h.platform.callsOf('camera.pickFromGallery')[0][0]).toEqual({ maximumImagesCount: 1, width: 800 });
  });
});
