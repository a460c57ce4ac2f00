// Files under /assets/userImages/: the fixture pictures and reports and the
// uploaded avatars, by their stored names only.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http_io';
import type { DemoState } from './state';

export const assetsPrefix = '/assets/userImages/';

// Blanks are allowed inside a name (reports are stored under their titles); no slashes, no leading dot.
const safeName = /^[A-Za-z0-9][A-Za-z0-9._ -]*$/;

export function serveAsset(state: DemoState, req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendJson(res, 405, { success: 0, message: 'Use GET' });
  let name = '';
  try {
    name = decodeURIComponent(path.slice(assetsPrefix.length));
  } catch {
    // a broken escape names no file
  }
  const file = safeName.test(name) ? state.files.get(name) : undefined;
  if (!file) return sendJson(res, 404, { success: 0, message: 'File not found' });
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.bytes.length,
    // Addresses are public by the app's design (reports open in the browser): nothing is kept on the way.
    'Cache-Control': 'private, no-store',
    'X-Content-Type-Options': 'nosniff',
    // Pictures are shown, never run: an SVG opened on its own gets no script.
    ...(file.type === 'image/svg+xml'
      ? { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" }
      : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : file.bytes);
}
