/*
 * Runs the real start script on two free ports and follows it from launch to Ctrl-C. The test
 * waits for the printed address, queries the page and the backend over HTTP, opens two map screens
 * in a browser, then interrupts the script and checks that both servers are gone. The child
 * process is shared with afterAll, which stops it if the test failed halfway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { launchBrowser } from '../bench/measure.mjs';

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only after the probe
 * has closed, so that the server started next can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

let child: ChildProcess | undefined;
afterAll(async () => {
  // An exit code of null means that the script is still running; after a normal pass there is
  // nothing left to stop.
  if (!child || child.exitCode !== null) return;
  // Ctrl-C, as a user would: a killed start script would leave its two servers running.
  const exited = new Promise((done) => child!.once('exit', done));
  child.kill('SIGINT');
  await exited;
});

it('starts the demo backend and the app, prints the address, shows the maps as text, and stops both on Ctrl-C', async () => {
  const [backendPort, appPort] = [await freePort(), await freePort()];
  child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: resolve(import.meta.dirname, '..'),
    env: { ...process.env, QUORVEL_BACKEND_PORT: String(backendPort), QUORVEL_APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Registered right after the start, so an exit at any moment is caught. The same promise serves
  // the early failure below and the final exit code.
  const exited = new Promise<number | null>((done) => child!.on('exit', (code) => done(code)));
  const address = await new Promise<string>((done, fail) => {
    const read = (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so the pattern is tried on all the text so far and not
      // on one chunk.
      output += chunk.toString();
      const match = /quorvel is running: open (\S+)/.exec(output);
      if (match) done(match[1]);
    };
    child!.stdout!.on('data', read);
    child!.stderr!.on('data', read);
    // Once the address has resolved the promise, this rejection has no effect, so the regular exit
    // at the end does no harm.
    void exited.then(() => fail(new Error(`start stopped early:\n${output}`)));
  });

  expect(address).toBe(`http://127.0.0.1:${appPort}/`);
  const page = await fetch(address);
  expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('<html')]);
  const backend = `http://127.0.0.1:${backendPort}`;
  const lab = await fetch(`${backend}/api//getLabById`, {
    method: 'POST',
    headers: { Origin: `http://127.0.0.1:5173` },
    body: '{"id": "lab-central"}',
  });
  expect(await lab.json()).toMatchObject({ success: 1 });
  // Started by npm start, every laboratory counts as nearby.
  const near = await fetch(`${backend}/api//labNearBy`, {
    method: 'POST',
    body: '{"latitude": 0.0, "longitude": 0.0}',
  });
  // The position 0, 0 is far from the laboratory shown on the maps below, so a distance limit
  // would have left it out.
  expect(((await near.json()) as { labsNearby: unknown[] }).labsNearby).toHaveLength(11);

  // The dev server runs the app as a newcomer first sees it: every map is the plain panel
  // with the position and the markers as text.
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The intro has been seen, so the screens open straight away.
    await tab.addInitScript("localStorage.setItem('CapacitorStorage.ff_intro', 'true')");
    for (const screen of ['labLocationPage', 'homeVisitLocationPage']) {
      await tab.goto(`${address}${screen}?labId=lab-central`);
      const map = tab.getByRole('region', { name: 'Map' });
      // The long wait leaves room for the dev server, which transforms modules when they are first
      // requested.
      await map.getByRole('button', { name: 'Marker 18.5204,73.8567' }).waitFor({ timeout: 60_000 });
      // The screen name is part of the comparison so that a failure tells which of the two screens
      // differs.
      expect([screen, await map.innerText()]).toEqual([
        screen,
        'Map centre 18.5204,73.8567\n\nMarker 18.5204,73.8567',
      ]);
    }
  } finally {
    await browser.close();
  }

  child.kill('SIGINT');
  expect(await exited).toBe(0);
  // Refused connections show that the servers themselves ended, not just the script that started
  // them.
  await expect(fetch(`${backend}/__control/health`)).rejects.toThrow();
  await expect(fetch(address)).rejects.toThrow();
}, 150_000);
