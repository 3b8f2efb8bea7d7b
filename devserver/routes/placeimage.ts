import type { DevRouter } from '../router';
import { fail, ok } from '../envelope';
import { parseMultipart, requireUser } from '../http';

// Picture uploads: the file arrives as the multipart part "imageFile"; the reply is percent-encoded JSON text.
export const uploadPlaceImage = requireUser((req, user) => {
  const file = parseMultipart(req.body, req.headers['content-type']).get('imageFile');
  if (!file || file.data.length === 0) return fail(400, 'imageFile is required');
  const fileName = `${req.state.nextId('picture')}.jpg`;
  req.state.list('placeimage').push({ fileName, size: file.data.length, place: req.query.place, uploadedBy: user.id });
  return { status: 200, body: encodeURIComponent(JSON.stringify(ok({ fileName }))), text: true };
});

export function registerPlaceImageRoutes(r: DevRouter): void {
  r.post('/api/placeimage/upload', uploadPlaceImage);
}
