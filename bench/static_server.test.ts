/*
 * Tests how the bench's file server maps request paths to files and what it then sends over real
 * HTTP. The `fileFor` cases are pure path arithmetic, while the others write small builds into
 * temporary folders and fetch from a server on a free port.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileFor, serveStatic } from './static_server.mjs';

describe('fileFor', () => {
  // The encoded dots show that decoding comes before the check against the root, `/srv2` that
  // sharing the prefix `/srv` is not enough, and the cut-off escape that a decoding error gives
  // null.
  it.each([
    ['/', '/srv/index.html'],
    ['/assets/main.js?v=1', '/srv/assets/main.js'],
    ['/a%20b.png', '/srv/a b.png'],
    ['/../etc/passwd', null],
    ['/%2e%2e/etc/passwd', null],
    ['/%2e%2e%2fsrv2/x', null],
    ['/%E0%A4%A', null],
  ])('%s -> %s', (path, file) => {
    expect(fileFor('/srv', path)).toBe(file);
  });
});

describe('serveStatic', () => {
  let server: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-serve-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1);'.repeat(50));
    server = await serveStatic(dir);
  });
  afterAll(() => server.close());

  // `fetch` unpacks gzip itself, so the cases can compare plain text.
  const get = (path: string) => fetch(`${server.url}${path}`, { headers: { 'Accept-Encoding': 'gzip' } });

  it('sends code gzip-compressed, as a host would', async () => {
    const response = await get('/assets/main.js');
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await response.text()).toBe('console.log(1);'.repeat(50));
  });

  // The fallback applies to paths without an extension; a missing `.js` must be a 404, not a page.
  it.each([
    ['/', 200, '<p>app</p>'],
    ['/introPage', 200, '<p>app</p>'],
    ['/assets/missing.js', 404, 'not found'],
  ])('%s answers %i', async (path, status, body) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it('serves every text file through the rewrite, binary files as they are', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-rewrite-'));
    writeFileSync(join(dir, 'index.html'), '<script src="http://stand.in/x.js"></script>');
    // The image holds plain text containing the address, so a wrongly applied rewrite would show.
    writeFileSync(join(dir, 'logo.png'), 'http://stand.in');
    const rewritten = await serveStatic(dir, 0, {
      rewrite: (text) => text.replaceAll('http://stand.in', 'http://b'),
    });
    try {
      const page = await fetch(`${rewritten.url}/labDetailsPage`, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(await page.text()).toBe('<script src="http://b/x.js"></script>');
      expect(await (await fetch(`${rewritten.url}/logo.png`)).text()).toBe('http://stand.in');
    } finally {
      await rewritten.close();
    }
  });
});
