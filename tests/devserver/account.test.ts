/*
 * Starts one devserver for the whole suite and drives its account routes over HTTP, from sign-in
 * and sign-up to the profile and its picture. The server is reset before each test, so records and
 * edits made in one test do not reach the next. Most requests go through `post`, and some checks
 * read `server.state` directly for what a reply does not show. The last test needs no server and
 * calls the multipart parser on a hand-built body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { temporaryDataDir } from '../../devserver/settings';
import { startDevServer, type DevServer } from '../../devserver/server';
import { parseMultipart } from '../../devserver/http';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true, dataDir: temporaryDataDir() });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Sign-up and verification want these two fields in the body; without them sign-up answers
 * `invalid client`. Token requests go without.
 */
const client = { client_id: 'TW7ZLQMP42', redirect_uri: 'http://127.0.0.1/callback' };
/**
 * Sends JSON and returns the status with the reply. The caller's headers are spread last, so they
 * can override the content type.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const text = await res.text();
  // The raw text is the starting value and stays when parsing fails, because some refusals are
  // bare strings and are compared as such below.
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // plain text
  }
  return { status: res.status, body: json as Record<string, unknown> | string };
}

describe('devserver account routes', () => {
  it.each([
    ['budi@example.com'],
    ['081298765432'],
    ['pemilik@example.com'],
    ['kurir@example.com'],
    ['rudi.hartono@example.com'],
    ['bambang.koordinator@example.com'],
  ])('the seeded account %s signs in with the README password', async (username) => {
    const res = await post('/api/user/token', { username, password: 'rahasia123' });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String) });
  });

  it('keeps no password as typed and sends no secret with the profile', async () => {
    // The whole user list is serialised, so the typed password would be found in whatever field it
    // was kept.
    expect(JSON.stringify(server.state.list('user'))).not.toContain('rahasia123');
    const { body } = await post('/api/user/token', { username: 'budi@example.com', password: 'rahasia123' });
    const me = await (await fetch(`${server.url}/api/user/me`, { headers: { Authorization: `Bearer ${(body as { token: string }).token}` } })).json();
    expect(me.data).toMatchObject({ id: 'u-customer-email', email: 'budi@example.com', firstname: 'Budi Santoso', signupWith: 'email' });
    expect(me.data).not.toHaveProperty('passwordHash');
  });

  it('walks sign-up, verification and sign-in, and refuses what the account server refuses', async () => {
    // The refusals come first, each with one thing wrong: no client, no password, an address
    // already taken, a password of 3 characters where 6 is the minimum. The same address then
    // signs up without trouble, so a refused attempt must not reserve it.
    expect((await post('/account/auth/signupbyemail', { name: 'R', email: 'r@example.com', password: 'rahasia', birthday: '1990-01-01' })).body).toBe('invalid client');
    expect((await post('/account/auth/signupbyemail', { ...client, name: 'R', email: 'r@example.com', birthday: '1990-01-01' })).body).toBe('parameter `password` is required');
    expect((await post('/account/auth/signupbyemail', { ...client, name: 'R', email: 'budi@example.com', password: 'rahasia', birthday: '1990-01-01' })).body).toMatchObject({ message: 'theEmailAddressIsAlreadyRegistered' });
    expect((await post('/account/auth/signupbyemail', { ...client, name: 'R', email: 'r@example.com', password: '123', birthday: '1990-01-01' })).body).toMatchObject({ message: 'passwordMustBeOfMinimum6CharactersLength' });
    expect((await post('/account/auth/signupbyemail', { ...client, name: 'R', email: 'r@example.com', password: 'rahasia', birthday: '1990-01-01' })).body).toMatchObject({ data: { signupWith: 'email' } });
    // Until it is verified, a sign-up is not an account: the right password still gets the answer
    // given for an unknown address.
    expect((await post('/api/user/token', { username: 'r@example.com', password: 'rahasia' })).body).toMatchObject({ message: 'Email address not found.' });
    // The code is taken from the server's state. Index 0 is the right record only while the
    // refused attempts above leave none behind.
    const code = String(server.state.list('accountSignup')[0].code);
    // A wrong code must not use up the sign-up, since the next line verifies it with the right
    // one. Sending the right code again is then refused as already verified.
    expect((await post('/account/auth/emailVerification', { ...client, email: 'r@example.com', code: '000000' })).body).toMatchObject({ message: 'invalidVerificationCode' });
    expect((await post('/account/auth/emailVerification', { ...client, email: 'r@example.com', code })).body).toMatchObject({ data: 'emailVerificationSuccess' });
    expect((await post('/account/auth/emailVerification', { ...client, email: 'r@example.com', code })).body).toMatchObject({ message: 'emailAlreadyVerified' });
    expect((await post('/api/user/token', { username: 'r@example.com', password: 'nope' })).body).toMatchObject({ message: 'Invalid password.' });
    expect((await post('/api/user/token', { username: 'r@example.com', password: 'rahasia' })).status).toBe(200);
  });

  it('lets a user change only their own name and number, and only with a picture for the upload', async () => {
    const { body } = await post('/api/user/token', { username: 'budi@example.com', password: 'rahasia123' });
    const auth = { Authorization: `Bearer ${(body as { token: string }).token}`, 'Content-Type': 'application/json' };
    const put = (id: string, data: unknown) => fetch(`${server.url}/api/user/${id}`, { method: 'PUT', headers: auth, body: JSON.stringify(data) });
    // The id in the path must be the caller's own; another user's id gives 403 even for a harmless
    // field.
    expect((await put('u-owner', { firstname: 'x' })).status).toBe(403);
    // `roles` is dropped without an error: the request succeeds and the reply still says
    // `['user']`. An empty phone number is a real value and is stored, not skipped as missing.
    const mine = await (await put('u-customer-email', { firstname: 'Baru', roles: ['admin'], phonenumber: '' })).json();
    expect(mine.data).toMatchObject({ firstname: 'Baru', phonenumber: '', roles: ['user'] });

    const form = new FormData();
    form.append('imageFile', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    // Only the Authorization header is taken from `auth`. Its JSON content type would replace the
    // multipart one that fetch writes with the boundary, and the server could not split the body.
    const refused = await fetch(`${server.url}/api/user/uploadProfilePicture?fileName=x.html`, { method: 'POST', headers: { Authorization: auth.Authorization }, body: form });
    expect(refused.status).toBe(415);
  });

  it('reads the parts of a multipart body', () => {
    // Latin-1 turns `\xff` and `\xd8` into one byte each; UTF-8 would write two bytes for each and
    // the picture check below would fail.
    const body = Buffer.from('--B\r\nContent-Disposition: form-data; name="token"\r\n\r\nT\r\n--B\r\nContent-Disposition: form-data; name="imageFile"; filename="a.jpg"\r\n\r\n\xff\xd8\r\n--B--\r\n', 'latin1');
    const parts = parseMultipart(body, 'multipart/form-data; boundary=B');
    expect(parts.get('token')?.data.toString()).toBe('T');
    expect(parts.get('imageFile')).toMatchObject({ filename: 'a.jpg' });
    // Exactly two bytes: the line break before the next boundary belongs to the delimiter, not to
    // the part's data.
    expect([...parts.get('imageFile')!.data]).toEqual([0xff, 0xd8]);
  });
});
