// The avatar upload: one multipart file part "image". The stored name is made
// here, never taken from the client, and only raster images are kept (an SVG
// could carry script). Each user may store a bounded number an hour, so that
// one account cannot fill the memory.
import { randomBytes } from 'node:crypto';
import type { Endpoint } from './endpoint';
import { ok, refuse } from './wire';

export const maxUploadBytes = 5 * 1024 * 1024;

const signatures: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

async function filePart(contentType: string, body: Buffer): Promise<Buffer | null> {
  try {
    const form = await new Request('http://demo.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData();
    const part = form.get('image');
    return part instanceof Blob ? Buffer.from(await part.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

export const uploadImage: Endpoint = {
  bearer: true,
  body: 'multipart',
  handle: async ({ state, headers, rawBody, user }) => {
    if (state.uploads.reached(user._id))
      return refuse('You have uploaded too many images, please try again in an hour');
    const contentType = headers['content-type'] ?? '';
    if (!/^multipart\/form-data;/i.test(contentType))
      return refuse('Please send the image as multipart form data', 400);
    const bytes = await filePart(contentType, rawBody);
    if (bytes === null) return refuse('Please choose an image', 400);
    if (bytes.length > maxUploadBytes) return refuse('The image is larger than 5 MB');
    const kind = signatures.find((signature) => signature.test(bytes));
    if (!kind) return refuse('Only PNG, JPEG, GIF or WebP images can be uploaded');
    const name = `avatar_${randomBytes(8).toString('hex')}.${kind.ext}`;
    state.files.set(name, { bytes, type: kind.type, owner: user._id });
    state.uploads.add(user._id);
    return ok('Image uploaded successfully', { image: name });
  },
};
