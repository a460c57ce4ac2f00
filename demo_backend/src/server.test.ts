import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deepMerge } from './control';
import { defaultClientLimits } from './server';
import { startDemo, type RunningDemo } from './testing';

let demo: RunningDemo;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
// The tests depend on this being awaited: several compare the whole request log or expect Currency
// to answer normally, and a leftover rule or entry would fail them.
beforeEach(async () => {
  await demo.control('reset');
});

/**
 * The path is appended as it stands, so the double slash after api and any percent escapes reach
 * the server unchanged.
 */
const post = (path: string, init: RequestInit = {}) =>
  fetch(`${demo.base}${path}`, { method: 'POST', ...init });
const jsonType = { 'Content-Type': 'application/json' };

describe('bad input', () => {
  it.each([
    ['a body that is not JSON', '/api//getLabById', '{"id": "lab-central",}'],
    ['a JSON list', '/api//getLabById', '["lab-central"]'],
    ['a text where a number belongs', '/api//labNearBy', '{"latitude": "18.5", "longitude": 73.8}'],
    ['a number where a text belongs', '/api//getLabById', '{"id": 7}'],
    ['a missing member', '/api//userSignIn', '{"email": "demo@quorvel.app"}'],
    ['bytes that are not UTF-8', '/api//getAllLab', Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d])],
    ['an unknown endpoint', '/api//getEverything', '{}'],
    ['a single slash after api', '/api/getAllLab', '{"search": ""}'],
    ['an endpoint named like an object member', '/api//constructor', '{}'],
  ])('answers %s with a JSON failure', async (_case, path, body) => {
    const response = await post(path, { body });
    // Only the range is checked because the refusals differ in status; the single-slash path, for
    // example, ends in the 404 for unknown paths.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.json()).toEqual({ success: 0, message: expect.any(String) });
  });

  it('answers a GET of an endpoint with a JSON failure and keeps serving', async () => {
    const response = await fetch(`${demo.base}/api//getAllLab`);
    expect([response.status, await response.json()]).toEqual([
      405,
      { success: 0, message: expect.any(String) },
    ]);
    // The second call is what shows that the server still answers after the refusal.
    expect((await demo.api('getAllLab', { search: '' })).body.success).toBe(1);
  });

  it.each(['http://[::1', 'http://%/'])(
    'answers the request target %s with a 400 and prints nothing',
    async (target) => {
      const printed = demo.printed.length;
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(Number(new URL(demo.base).port), '127.0.0.1', () =>
          socket.end(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
        );
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        success: 0,
        message: expect.any(String),
      });
      expect(demo.printed.slice(printed)).toEqual([]);
    },
  );

  it('survives a connection that breaks off mid-request', async () => {
    await new Promise<void>((resolve) => {
      // The header promises 100 bytes but only 5 are written before the socket is destroyed, so
      // the server is left reading a body whose end never comes.
      const broken = request(`${demo.base}/api//getAllLab`, {
        method: 'POST',
        headers: { 'Content-Length': '100' },
      });
      // Destroying the request can raise an error event, which Node would throw if nobody
      // listened. Resolving from both callbacks does no harm, since a promise settles only once.
      broken.on('error', () => resolve());
      broken.write('{"sea', () => {
        broken.destroy();
        resolve();
      });
    });
    expect((await demo.api('getAllLab', { search: '' })).body.success).toBe(1);
  });
});

describe('files under /assets/userImages/', () => {
  it.each([
    ['lab_central.png', 'image/png'],
    ['test_cbc.svg', 'image/svg+xml'],
    ['report_cbc_66640dd1aa35f091a37b411c.pdf', 'application/pdf'],
    ['report%20glucose%202025%208464a37217660fc45feab95c.pdf', 'application/pdf'],
  ])('serves %s as %s', async (name, type) => {
    const response = await fetch(`${demo.base}/assets/userImages/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe('private, no-store');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it("removes a user's uploads with the account, and no one else's", async () => {
    const upload = async (token: string) => {
      const form = new FormData();
      const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
      form.append('image', new Blob([png], { type: 'image/png' }), 'me.png');
      const response = await fetch(`${demo.base}/api//uploadImage`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      return String(((await response.json()) as { image: string }).image);
    };
    const file = (name: string) => fetch(`${demo.base}/assets/userImages/${name}`).then((r) => r.status);
    const demoUser = await demo.signIn();
    const meera = await demo.signIn('meera@quorvel.app', 'Meera@1234');
    const [mine, theirs] = [await upload(demoUser.token), await upload(meera.token)];
    expect([await file(mine), await file(theirs)]).toEqual([200, 200]);
    await demo.api('deleteUser', { userId: demoUser.userId }, demoUser.token);
    expect([await file(mine), await file(theirs), await file('lab_central.png')]).toEqual([404, 200, 200]);
  });

  // An SVG opened as a page of its own can run script, which a policy of default-src 'none' stops.
  it('gives an SVG no script', async () => {
    const response = await fetch(`${demo.base}/assets/userImages/banner_home.svg`);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  it.each([
    'null',
    'missing_avatar.png',
    '..%2Ffixtures%2Fusers.json',
    '%2e%2e%2fusers.json',
    '%E0%A4%A',
    '%20report_cbc_66640dd1aa35f091a37b411c.pdf',
    '',
  ])('answers 404 for %j', async (name) => {
    expect((await fetch(`${demo.base}/assets/userImages/${name}`)).status).toBe(404);
  });
});

describe('CORS', () => {
  it('answers a preflight from the app with the headers it needs, and does not log it', async () => {
    const response = await fetch(`${demo.base}/api//getUserById`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // This is compared as an exact text, so a header added to the preflight answer in server.ts
    // has to be added here too.
    expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // An empty log also shows that reading the log does not record itself.
    expect((await demo.control('requests')).json).toEqual([]);
  });

  // The third column is the expected header: an allowed origin is echoed back, and for another one
  // the header is absent, which headers.get reports as null.
  it.each([
    ['the dev server', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['another site', 'https://evil.example', null],
  ])('allows %s accordingly', async (_case, origin, allowed) => {
    const response = await post('/api//Currency', { headers: { Origin: origin }, body: '{}' });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('opens the health check to every origin', async () => {
    const response = await fetch(`${demo.base}/__control/health`, {
      headers: { Origin: 'https://any.example' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ ok: true });
  });
});

describe('who may use the control endpoints', () => {
  const appOrigin = 'http://127.0.0.1:4173';

  // A sandboxed page sends the text "null" as its origin, which is not the same as sending no
  // Origin header: the first gets 403, the second 200.
  it.each([
    ['no origin', {}, 200],
    ['the app', { Origin: appOrigin }, 200],
    ['another site', { Origin: 'https://evil.example' }, 403],
    ['a sandboxed page', { Origin: 'null' }, 403],
  ])('answers %s', async (_case, headers: Record<string, string>, status) => {
    // This creates a code, so that the next request has something to read and the reset has
    // something to remove.
    await demo.api('userForgotPassword', { email: 'demo@quorvel.app' });
    const code = await fetch(`${demo.base}/__control/code?email=demo@quorvel.app`, { headers });
    expect(code.status).toBe(status);
    const reset = await post('/__control/reset', { headers });
    expect(reset.status).toBe(status);
    // Reads back whether the reset took effect. After an allowed one the code is gone, giving 404;
    // after a refused one it is still there, giving 200. A 403 that had reset the data anyway
    // would fail here.
    expect((await demo.control('code?email=demo@quorvel.app')).status).toBe(status === 200 ? 404 : 200);
  });

  // The three types are those an HTML form can send, and a browser sends them to another site
  // without a preflight. Requiring JSON forces a preflight, which only allowed origins pass.
  it('takes bodies only as JSON, which a plain form cannot send', async () => {
    const rule = JSON.stringify({ endpoint: '*', mode: 'http500' });
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
    ]) {
      const response = await post('/__control/fail', { headers: { 'Content-Type': type }, body: rule });
      expect(response.status).toBe(415);
    }
    expect(
      (await post('/__control/reset', { headers: { 'Content-Type': 'text/plain' }, body: 'x' })).status,
    ).toBe(415);
    // The refused rules must have left nothing behind, so Currency still succeeds. The same rule
    // sent as JSON then makes it answer 500, which shows that the rule itself was valid.
    expect((await demo.api('Currency')).body.success).toBe(1);
    expect((await post('/__control/fail', { headers: jsonType, body: rule })).status).toBe(200);
    expect((await demo.api('Currency')).status).toBe(500);
  });

  it('allows the app origins it is started with, beside the default ones', async () => {
    // The list given here is the server's whole list, so port 5173, allowed by default, gets no
    // header below. Joining extra origins to the defaults is done by main.ts.
    const other = await startDemo({ allowedOrigins: ['http://127.0.0.1:4203'] });
    try {
      const call = (origin: string) =>
        fetch(`${other.base}/api//Currency`, { method: 'POST', headers: { Origin: origin }, body: '{}' });
      expect((await call('http://127.0.0.1:4203')).headers.get('access-control-allow-origin')).toBe(
        'http://127.0.0.1:4203',
      );
      expect((await call('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBeNull();
      const reset = (origin: string) =>
        fetch(`${other.base}/__control/reset`, { method: 'POST', headers: { Origin: origin } });
      expect([(await reset('http://127.0.0.1:4203')).status, (await reset(appOrigin)).status]).toEqual([
        200, 403,
      ]);
    } finally {
      // Closing in the finally block keeps a failed expectation from leaving the second server
      // listening.
      await other.close();
    }
  });
});

describe('control endpoints off or out of reach', () => {
  it('serves only health unless the server is started with them', async () => {
    const plain = await startDemo({ control: false });
    try {
      const status = (path: string, method = 'GET') =>
        fetch(`${plain.base}/__control/${path}`, { method }).then((r) => r.status);
      expect(await status('health')).toBe(200);
      for (const [path, method] of [
        ['reset', 'POST'],
        ['requests', 'GET'],
        ['code?email=demo@quorvel.app', 'GET'],
      ])
        expect(await status(path, method)).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it.each([
    ['a rebound name', (port: string) => `rebound.example:${port}`, 403],
    ['localhost on another port', () => 'localhost:80', 403],
    ['localhost on its port', (port: string) => `localhost:${port}`, 200],
  ])('answers a request addressed to %s accordingly, and health to all', async (_case, hostOf, status) => {
    const port = new URL(demo.base).port;
    const ask = (path: string, method: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(
          `${demo.base}/__control/${path}`,
          { method, headers: { Host: hostOf(port) } },
          (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end();
      });
    expect(await ask('requests', 'GET')).toBe(status);
    expect(await ask('reset', 'POST')).toBe(status);
    expect(await ask('health', 'GET')).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps calls to known endpoints only, with passwords and the token marked', async () => {
    await post('/api//getEverything', { body: '{"password": "x"}' });
    await demo.api(
      'userSignIn',
      { email: 'demo@quorvel.app', password: 'Demo@1234', registrationToken: 't', deviceId: 'd' },
      'tok',
    );
    const log = (await demo.control('requests')).json as {
      endpoint: string;
      headers: Record<string, string>;
      rawBody: string;
    }[];
    expect(log.map((entry) => entry.endpoint)).toEqual(['userSignIn']);
    expect(JSON.parse(log[0].rawBody)).toMatchObject({ email: 'demo@quorvel.app', password: '[redacted]' });
    expect(log[0].headers.authorization).toBe('Bearer [redacted]');
  });

  const signIn = [
    '/api//userSignIn',
    JSON.stringify({
      email: 'demo@quorvel.app',
      password: 'Demo@1234',
      registrationToken: 't',
      deviceId: 'd',
    }),
    'Demo@1234',
  ];
  const confirm = ['/v1/payment_intents/pi_1/confirm', 'client_secret=pi_1_secret_z', 'pi_1_secret_z'];
  it.each([
    ['a JSON sign-in', 'multipart/form-data; boundary=x', ...signIn],
    ['a JSON sign-in', 'text/plain', ...signIn],
    ['a Stripe confirmation', 'application/x-www-form-urlencoded', ...confirm],
    ['a Stripe confirmation', 'application/json', ...confirm],
  ])('marks the secret of %s sent as %s', async (_case, type, path, body, secret) => {
    await post(path, { headers: { 'Content-Type': type }, body });
    const [entry] = (await demo.control('requests')).json as { rawBody: string }[];
    expect(entry.rawBody).toContain('[redacted]');
    expect(entry.rawBody).not.toContain(secret);
  });
});

describe('slow and many clients', () => {
  const limits = { headersMs: 300, requestMs: 600, checkEveryMs: 50, maxConnections: 2 };
  let limited: RunningDemo;
  beforeEach(async () => {
    limited = await startDemo({ clientLimits: limits });
  });
  afterEach(() => limited.close());

  const open = () =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(Number(new URL(limited.base).port), '127.0.0.1', () => resolve(socket));
      socket.on('error', reject);
    });
  const closed = (socket: Socket) => new Promise<void>((resolve) => socket.once('close', () => resolve()));

  it.each([
    ['headers that never end', 'POST /api//Currency HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that never ends',
      'POST /api//Currency HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{"a"',
    ],
  ])('closes a connection that sends %s', async (_case, text) => {
    const socket = await open();
    socket.on('error', () => undefined);
    socket.write(text);
    await closed(socket);
    expect((await limited.api('Currency')).body.success).toBe(1);
  });

  it('allows 10 s for the headers, 60 s for the whole request and 500 connections by default', () => {
    expect(defaultClientLimits).toMatchObject({ headersMs: 10_000, requestMs: 60_000, maxConnections: 500 });
  });

  it('takes no more connections than its limit at once', async () => {
    const held = [await open(), await open()];
    // Each is served once, so the server has surely taken it.
    for (const socket of held) {
      const answered = new Promise((resolve) => socket.once('data', resolve));
      socket.write('GET /__control/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await answered;
    }
    const extra = await open();
    extra.on('error', () => undefined);
    await closed(extra);
    for (const socket of held) socket.destroy();
  });
});

describe('control endpoints', () => {
  it('logs backend calls as they arrived, but no control calls', async () => {
    // The line breaks and the non-ASCII letter would show up a log that stored re-serialized or
    // wrongly decoded JSON instead of the text received.
    const text = '{\n  "search": "Zoë"\n}';
    await post('/api//getAllLab', {
      headers: { Authorization: 'Bearer ', 'Content-Type': 'application/json; charset=utf-8' },
      body: text,
    });
    await demo.control('code?email=x@y.z');
    await fetch(`${demo.base}/assets/userImages/lab_central.png`);
    const log = (await demo.control('requests')).json as Record<string, unknown>[];
    // Comparing the whole list also proves that the control call and the asset request above were
    // not logged. The authorization value has lost its trailing space because fetch trims header
    // values.
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/api//getAllLab',
        endpoint: 'getAllLab',
        headers: expect.objectContaining({
          authorization: 'Bearer',
          'content-type': 'application/json; charset=utf-8',
        }),
        rawBody: text,
        time: expect.any(Number),
      },
    ]);
    expect((await demo.control('requests?endpoint=getPages')).json).toEqual([]);
  });

  // Each call before the reset changes a different kind of state: the account, a code, a failure
  // rule and, along the way, the log.
  it('resets to the seed: data, sessions, codes, log and failures', async () => {
    const { token, userId } = await demo.signIn();
    await demo.api('deleteUser', { userId }, token);
    await demo.api('userForgotPassword', { email: 'unverified@quorvel.app' });
    await demo.control('fail', { endpoint: 'Currency', mode: 'http500' });
    await demo.control('reset');
    // The log is read first because the backend calls further down add entries to it.
    expect((await demo.control('requests')).json).toEqual([]);
    expect((await demo.control('code?email=unverified@quorvel.app')).status).toBe(404);
    expect((await demo.api('Currency')).body.success).toBe(1);
    // The token from before the reset is refused, yet signing in again works although the account
    // had been deleted: the sessions are gone and the users are back.
    expect((await demo.api('getUserById', { userId }, token)).status).toBe(401);
    await expect(demo.signIn()).resolves.toMatchObject({ userId: 'user-demo' });
  });

  // Returns the body as text because the html and empty modes do not send JSON. A dropped
  // connection makes fetch reject, which is turned into a value the table can compare.
  async function raw(endpoint: string) {
    try {
      const response = await post(`/api//${endpoint}`, { body: '{}' });
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        text: await response.text(),
      };
    } catch {
      return 'dropped';
    }
  }

  // In wrong-types mode success 1 comes back as "#1", the message as a number and currencydetails
  // as an object with the key "0". The delay row proves only that the normal answer arrives; the
  // 20 ms are not measured.
  it.each([
    [
      'success0',
      {
        status: 200,
        type: expect.stringContaining('json'),
        text: '{"success":0,"message":"Down for maintenance"}',
      },
    ],
    [
      'http500',
      {
        status: 500,
        type: expect.stringContaining('json'),
        text: '{"success":0,"message":"Down for maintenance"}',
      },
    ],
    [
      'html',
      { status: 500, type: expect.stringContaining('text/html'), text: expect.stringContaining('<html>') },
    ],
    ['empty', { status: 200, type: expect.stringContaining('json'), text: '' }],
    ['drop', 'dropped'],
    [
      'delay',
      {
        status: 200,
        type: expect.stringContaining('json'),
        text: expect.stringContaining('"currencydetails"'),
      },
    ],
    [
      'wrong-types',
      {
        status: 200,
        type: expect.stringContaining('json'),
        text: expect.stringMatching(/^\{"success":"#1","message":\d+,"currencydetails":\{"0":\{/),
      },
    ],
  ])('fails a call in mode %s as often as asked, then answers again', async (mode, expected) => {
    expect(
      (
        await demo.control('fail', {
          endpoint: 'Currency',
          mode,
          message: 'Down for maintenance',
          delayMs: 20,
          times: 2,
        })
      ).body,
    ).toEqual({ ok: true });
    // With times at 2, the first Currency call uses one failure, getPages uses none because the
    // rule names another endpoint, the second Currency call uses the last, and the third succeeds.
    expect(await raw('Currency')).toEqual(expected);
    expect(await raw('getPages')).toMatchObject({ status: 200 });
    expect(await raw('Currency')).toEqual(expected);
    expect(await raw('Currency')).toMatchObject({
      status: 200,
      text: expect.stringContaining('"success":1'),
    });
    // All three Currency calls are logged, the failed ones included, because the server logs a
    // call before it applies a rule.
    expect((await demo.control('requests?endpoint=Currency')).json).toHaveLength(3);
  });

  it('fails until cleared, every endpoint with "*", and the pages answer under "data" too', async () => {
    // Without a times member the rule does not run out, so only fail/clear or a reset ends it.
    await demo.control('fail', { endpoint: '*', mode: 'success0' });
    for (let i = 0; i < 3; i++) expect((await demo.api('getAllLab', { search: '' })).body.success).toBe(0);
    expect((await demo.api('getPages')).body).toMatchObject({ success: 0, data: { success: 0 } });
    await demo.control('fail/clear');
    expect((await demo.api('getAllLab', { search: '' })).body.success).toBe(1);
  });

  it.each([
    [{ endpoint: 'Currency', mode: 'explode' }],
    [{ mode: 'http500' }],
    [{ endpoint: 'Currency', mode: 'delay', delayMs: -1 }],
    [{ endpoint: 'Currency', mode: 'http500', times: 0 }],
  ])('refuses the failure request %o', async (rule) => {
    expect(await demo.control('fail', rule)).toMatchObject({ status: 400, body: { ok: false } });
    // A refused rule must not be stored either, so the next call still succeeds.
    expect((await demo.api('Currency')).body.success).toBe(1);
  });

  it('replaces page texts until the next reset, and refuses anything but page texts', async () => {
    const terms = '<p>New terms</p>';
    expect(await demo.control('pages', { terms_and_conditions: terms })).toMatchObject({ status: 200 });
    // The page is fetched afresh on each use, so every check sees the server's current texts.
    const page = async () =>
      ((await demo.api('getPages')).body.data as { pagesDetails: object[] }).pagesDetails[0];
    // Only the text that was sent changes; about_us keeps its seeded one.
    expect(await page()).toMatchObject({
      terms_and_conditions: terms,
      about_us: expect.stringContaining('<p>'),
    });
    // The three refusals are a list instead of an object, a member that is not a page text, and a
    // page text that is not a string.
    for (const wrong of [[terms], { _id: 'x' }, { about_us: 1 }]) {
      expect((await demo.control('pages', wrong)).status).toBe(400);
    }
    await demo.control('reset');
    expect(await page()).toMatchObject({ terms_and_conditions: expect.not.stringContaining('New terms') });
  });

  it('merges payment settings member by member, skipping prototype keys', async () => {
    // The JSON is written by hand because "__proto__" in an object literal sets the prototype and
    // JSON.stringify would then leave it out.
    const text = '{"paypal": {"paypal_is_enable": 0}, "__proto__": {"polluted": 1}}';
    const body = (await (
      await post('/__control/payment-settings', { body: text, headers: jsonType })
    ).json()) as Record<string, unknown>;
    // The patch names only paypal_is_enable, so its neighbour in paypal and the whole stripe group
    // must keep their values.
    expect(body.paymentsettings).toMatchObject({
      paypal: { paypal_is_enable: 0, paypal_public_key: 'demo-paypal-client-id' },
      stripe: { stripe_is_enable: 1 },
    });
    expect((await demo.control('payment-settings', [1])).status).toBe(400);
    const target: Record<string, unknown> = {};
    // JSON.parse creates "__proto__" as an ordinary own member, so a plain assignment in the merge
    // would replace the target's prototype; the next line checks that it did not.
    deepMerge(target, JSON.parse('{"__proto__": {"polluted": 1}}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
  });
});

describe('body sizes', () => {
  /** A JSON body of exactly `bytes` bytes: the object, padded with blanks. */
  const padded = (value: object, bytes: number) => {
    const text = JSON.stringify(value);
    return `${text.slice(0, -1)}${' '.repeat(bytes - text.length)}}`;
  };
  const tooLarge = { success: 0, message: 'The request is too large' };

  it('takes a JSON call of 64 KB and refuses a larger one', async () => {
    const call = (bytes: number) =>
      post('/api//getAllLab', { headers: jsonType, body: padded({ search: '' }, bytes) });
    expect((await (await call(64 * 1024)).json()) as unknown).toMatchObject({ success: 1 });
    const refused = await call(64 * 1024 + 1);
    expect([refused.status, await refused.json()]).toEqual([413, tooLarge]);
  });

  it('refuses a large body to a call that takes none, and a large form to the Stripe stand-in', async () => {
    const { token } = await demo.signIn();
    const noBody = await post('/api//getPaymentMethod', {
      headers: { ...jsonType, Authorization: `Bearer ${token}` },
      body: padded({}, 2048),
    });
    expect([noBody.status, await noBody.json()]).toEqual([413, tooLarge]);
    const form = await post('/v1/payment_intents', {
      headers: {
        Authorization: 'Bearer rk_test_demo_quorvel_intents_only',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: `amount=100&currency=usd&payment_method_types%5B%5D=card&${'x'.repeat(4096)}`,
    });
    expect([form.status, await form.json()]).toEqual([413, tooLarge]);
  });

  it('still takes an image of several MB', async () => {
    const { token } = await demo.signIn();
    const picture = new Uint8Array(4 * 1024 * 1024);
    picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const form = new FormData();
    form.append('image', new Blob([picture], { type: 'image/png' }), 'big.png');
    const response = await post('/api//uploadImage', {
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(await response.json()).toMatchObject({ success: 1 });
  });
});
