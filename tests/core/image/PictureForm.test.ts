// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PictureForm } from '../../../src/core/image/PictureForm';

const stored = { status: 'success', data: { profilePicture: 'emp-1.jpg', fileName: 'emp-1.jpg' } };

/**
 * With hasBridge false the form takes the file chooser and the HTTP client, so the cordovaImage
 * stubs only fill the constructor. Each posted body lands in sent.
 */
function browserForm(reply: unknown) {
  const sent: unknown[] = [];
  const form = new PictureForm({
    platform: { hasBridge: false, fileChooser: { choose: async () => new File(['x'], 'me.png', { type: 'image/png' }) } } as never,
    cordovaImage: { getPicture: async () => '', uploadImage: async () => ({}) },
    http: { post: async (_url: string, body: unknown) => (sent.push(body), { status: 200, data: reply, headers: {} }) } as never,
    // Runs delayed work at once, so no test has to wait for a timer.
    setTimeout: (fn) => fn(),
  });
  return { form, sent };
}

describe('the picture forms read every upload reply', () => {
  // The three rows carry the same record in different wrappings and must all come out as an equal
  // object.
  it.each([
    ['percent-encoded JSON text', encodeURIComponent(JSON.stringify(stored))],
    ['plain JSON text', JSON.stringify(stored)],
    ['a parsed record', stored],
  ])('a browser upload answered with %s gives the stored record', async (_, reply) => {
    const { form, sent } = browserForm(reply);
    // The upload sends the file picked here, so choose has to finish first.
    await form.choose();
    const answer = await form.upload('/api/business/employee/uploadProfilePicture?place=p-1&isProfilePicture=true');
    expect(answer).toEqual(stored);
    expect((sent[0] as FormData).get('imageFile')).toBeInstanceOf(File);
  });

  it('refuses a reply that is text but no JSON record, so the caller keeps "simpan"', async () => {
    const { form } = browserForm('<html>bad gateway</html>');
    await form.choose();
    await expect(form.upload('/api/placeimage/upload?place=p-1')).rejects.toThrow();
  });
});
