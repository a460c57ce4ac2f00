/*
 * Checks the HTTP layer under the API calls against a local recording server: how a body type,
 * headers and parameters become a request, and how the bytes that come back become an
 * ApiCallResponse. Most request tests go through the small call helper, which sends to the
 * recorder, and then read the first recorded request. The recorder is shared by the file, so its
 * request list and its reply are put back before each test, and a test that needs another answer
 * sets the reply before it calls. The later groups test the helpers directly: MIME types, JSON
 * escaping and encoding, string maps and paging.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeApp } from 'firebase/app';
import { doc, getFirestore } from 'firebase/firestore';
import { FFUploadedFile } from '../../tovana/uploaded_file';
import {
  ApiCallResponse,
  ApiManager,
  ApiPagingParams,
  BodyType,
  escapeStringForJson,
  mimeTypeOf,
  serializeJson,
} from './api_manager';
import { type HttpRecorder, jsonReply, startRecorder } from '../../../test_support/http_recorder';

let server: HttpRecorder;
/**
 * The argument is the time limit in milliseconds for an ordinary call.
 */
const client = new ApiManager(30_000);

beforeAll(async () => {
  server = await startRecorder();
});
afterAll(() => server.close());
beforeEach(() => {
  // The list is cleared in place, so that index 0 is the first request of the current test.
  server.requests.length = 0;
  server.reply = jsonReply({ success: 1, message: 'ok' });
});

/**
 * Sends one request with defaults for whatever a test leaves out. An explicit empty headers object
 * counts as given, so it replaces the default token header.
 */
const call = (
  bodyType: BodyType,
  options: { body?: string; headers?: Record<string, unknown>; params?: Record<string, unknown> } = {},
) =>
  client.makeApiCall({
    apiUrl: `${server.origin}/api//thing`,
    bodyType,
    callName: 'ThingApi',
    headers: options.headers ?? { Authorization: 'Bearer t0k' },
    params: options.params ?? {},
    body: options.body,
  });

/**
 * Reads the header list rather than the merged headers, so a content type sent twice would show up
 * as a second entry. The row with a lower-case caller header depends on this.
 */
const contentTypes = (i = 0) =>
  server.requests[i].headerList.filter(([name]) => name === 'content-type').map(([, value]) => value);

describe('makeApiCall', () => {
  it('sends a JSON body as a UTF-8 POST and returns the decoded answer', async () => {
    const response = await call(BodyType.JSON, { body: '{\n  "name": "Zoë"\n}' });
    expect(response.jsonBody).toEqual({ success: 1, message: 'ok' });
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api//thing');
    expect(sent.headers.authorization).toBe('Bearer t0k');
    expect(contentTypes()).toEqual(['application/json; charset=utf-8']);
    // The body text is passed on exactly as given, line breaks and indentation included; it is not
    // parsed and written out again.
    expect(sent.body.toString('utf8')).toBe('{\n  "name": "Zoë"\n}');
  });

  // Body text wins over parameters for JSON, and without it the parameters are encoded, giving
  // "{}" when there are none. A content type set by the caller is kept whatever its letter case,
  // and the charset is added only if it is not there yet. Form fields turn null into the text
  // "null" and a space into "+". NONE drops both text and parameters and sends no content type.
  it.each([
    ['JSON without body text or parameters', BodyType.JSON, {}, '{}', ['application/json; charset=utf-8']],
    [
      'JSON from the parameters',
      BodyType.JSON,
      { params: { a: 1, b: [true] } },
      '{"a":1,"b":[true]}',
      ['application/json; charset=utf-8'],
    ],
    ['TEXT', BodyType.TEXT, { body: 'hi' }, 'hi', ['text/plain; charset=utf-8']],
    [
      'a caller-set lower-case content type',
      BodyType.JSON,
      { body: '{}', headers: { 'content-type': 'application/vnd.x+json' } },
      '{}',
      ['application/vnd.x+json; charset=utf-8'],
    ],
    [
      'a caller-set charset',
      BodyType.JSON,
      { body: '{}', headers: { 'Content-Type': 'application/json; charset=utf-8' } },
      '{}',
      ['application/json; charset=utf-8'],
    ],
    [
      'form fields',
      BodyType.X_WWW_FORM_URL_ENCODED,
      { params: { a: 'x y', b: null, c: 2 } },
      'a=x+y&b=null&c=2',
      ['application/x-www-form-urlencoded'],
    ],
    ['NONE', BodyType.NONE, { body: 'ignored', params: { a: 1 } }, '', []],
  ])('sends %s', async (_case, bodyType, options, body, types) => {
    await call(bodyType, options);
    expect(server.requests[0].body.toString('utf8')).toBe(body);
    expect(contentTypes()).toEqual(types);
  });

  it('puts "https://" in front of a URL without a scheme and keeps "http://"', async () => {
    // The spy answers in place of the network, so the example hosts are not contacted and only the
    // URLs passed to fetch are compared.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"a":1}'));
    await client.makeApiCall({
      apiUrl: 'api.example.test/api//x',
      bodyType: BodyType.JSON,
      callName: 'X',
      headers: {},
      params: {},
    });
    await client.makeApiCall({
      apiUrl: 'http://api.example.test/api//x',
      bodyType: BodyType.JSON,
      callName: 'X',
      headers: {},
      params: {},
    });
    expect(fetchSpy.mock.calls.map(([url]) => String(url))).toEqual([
      'https://api.example.test/api//x',
      'http://api.example.test/api//x',
    ]);
  });

  // Each row fails before anything leaves: a host with a space and a port above 65535, a line
  // break inside a header value, and a Date that the parameter encoding does not accept. None of
  // them may throw to the caller.
  it.each([
    ['a URL that does not parse', 'http://exa mple.test:99999/x', {}],
    ['a header value fetch refuses', undefined, { Authorization: 'Bearer a\nb' }],
    ['a parameters map that is not JSON', undefined, { Authorization: 'x' }, { when: new Date(0) }],
  ])(
    'gives a null body for %s, as a request that could not go out',
    async (_case, apiUrl, headers, params: Record<string, unknown> = {}) => {
      const response = await client.makeApiCall({
        apiUrl: apiUrl ?? `${server.origin}/x`,
        bodyType: BodyType.JSON,
        callName: 'X',
        headers,
        params,
      });
      // There was no answer, so statusCode is null too. That sets this apart from an answer that
      // arrived but could not be read, which is reported as bad-data.
      expect(response).toMatchObject({ jsonBody: null, statusCode: null, failure: 'cannot-connect' });
    },
  );

  it('gives a null body when the connection drops', async () => {
    // Destroying the socket without writing anything makes the request fail after it has reached
    // the server.
    server.reply = (_req, res) => res.socket?.destroy();
    expect(await call(BodyType.JSON)).toMatchObject({
      jsonBody: null,
      statusCode: null,
      failure: 'cannot-connect',
    });
  });

  // Uploads get four times as long as other calls, 120,000 ms against 30,000 ms.
  it.each([
    ['a call', 30_000, BodyType.JSON, {}],
    [
      'an upload',
      120_000,
      BodyType.MULTIPART,
      { image: new FFUploadedFile({ name: 'a.png', bytes: new Uint8Array(9) }) },
    ],
  ])('gives up on %s after %i ms, as timed out', async (_case, limitMs, bodyType, params) => {
    // Only these two timers are faked, so the real network traffic to the recorder keeps running.
    // They must be replaced before the call is made, or its limit would be set on a real timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.reply = () => undefined;
    // Asked for before the call starts, so the arrival of the request cannot be missed.
    const arrived = server.nextRequest();
    let settled = false;
    const pending = ApiManager.instance
      .makeApiCall({
        apiUrl: `${server.origin}/slow`,
        bodyType,
        callName: 'Slow',
        headers: {},
        params,
      })
      .finally(() => (settled = true));
    await arrived;
    // Stops one millisecond short of the limit: for a plain call the clock is at 29,999 ms and the
    // promise must still be open. The single millisecond added below reaches 30,000 and ends the
    // call as a timeout.
    vi.advanceTimersByTime(limitMs - 1);
    await Promise.resolve();
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await pending).toMatchObject({ jsonBody: null, statusCode: null, failure: 'timeout' });
  });

  it('changes the headers map in place only to add the content type', () => {
    const headers: Record<string, unknown> = { Authorization: 'Bearer ' };
    // The given map is changed, so a caller that reuses its headers object will find the content
    // type in it afterwards. The charset is not added at this stage, though it is present on the
    // wire.
    const body = ApiManager.createBody(headers, {}, undefined, BodyType.JSON);
    expect(body).toEqual({ kind: 'text', text: '{}' });
    expect(headers).toEqual({ Authorization: 'Bearer ', 'Content-Type': 'application/json' });
    // With NONE nothing is added or removed, so the two entries from the call before remain.
    ApiManager.createBody(headers, {}, undefined, BodyType.NONE);
    expect(Object.keys(headers)).toHaveLength(2);
  });
});

describe('answers', () => {
  // Builds a reply with an exact status and body. An undefined content type leaves the header out
  // altogether, which is a different case from an empty one.
  const answer = (status: number, contentType: string | undefined, body: string | Uint8Array) =>
    ((_req, res) => {
      res.writeHead(status, contentType ? { 'content-type': contentType } : {});
      res.end(body);
    }) satisfies HttpRecorder['reply'];
  // The non-ASCII characters reveal a wrong decoder: read as Latin-1, the two bytes of "ë" would
  // come back as two characters.
  const utf8Json = Buffer.from('{"message":"Zoë ✓"}', 'utf8');

  // Without a charset the bytes are read as UTF-8. Latin-1 maps each byte to the same code, so
  // 0x80 becomes U+0080 and not the euro sign that the platform's TextDecoder would give for that
  // label. Bytes that break the declared charset, such as 0xe9 in US-ASCII or 0xc3 followed by
  // 0x28 in UTF-8, give null instead of replacement characters. An unknown charset falls back to
  // Latin-1.
  it.each([
    [
      'status 500 with a JSON body',
      answer(500, 'application/json', '{"success":0,"message":"Nope"}'),
      { success: 0, message: 'Nope' },
      'server',
    ],
    [
      'status 404 with a JSON body',
      answer(404, 'application/json', '{"message":"No such user"}'),
      { message: 'No such user' },
      'server',
    ],
    ['a JSON list', answer(200, 'application/json', '[1,"a"]'), [1, 'a'], null],
    ['an empty body', answer(200, 'application/json', ''), null, 'bad-data'],
    ['the text null', answer(200, 'application/json', 'null'), null, 'bad-data'],
    ['an HTML page', answer(200, 'text/html', '<html><body>Hi</body></html>'), null, 'bad-data'],
    ['an HTML error page', answer(502, 'text/html', '<html><body>Bad gateway</body></html>'), null, 'server'],
    ['UTF-8 without a charset', answer(200, 'application/json', utf8Json), { message: 'Zoë ✓' }, null],
    ['UTF-8 without any content type', answer(200, undefined, utf8Json), { message: 'Zoë ✓' }, null],
    [
      'an explicit Latin-1 charset',
      answer(200, 'application/json; charset=ISO-8859-1', Uint8Array.of(0x22, 0xe9, 0x80, 0x22)),
      'é\u0080',
      null,
    ],
    [
      'US-ASCII with a byte above 127',
      answer(200, 'application/json; charset=us-ascii', Uint8Array.of(0x22, 0xe9, 0x22)),
      null,
      'bad-data',
    ],
    [
      'malformed UTF-8',
      answer(200, 'application/json; charset="utf-8"', Uint8Array.of(0x22, 0xc3, 0x28, 0x22)),
      null,
      'bad-data',
    ],
    [
      'an unknown charset, read as Latin-1',
      answer(200, 'application/json; charset=koi8-r', Uint8Array.of(0x22, 0xe9, 0x22)),
      'é',
      null,
    ],
  ])('decodes %s', async (_case, reply, expected, failure) => {
    server.reply = reply;
    const response = await call(BodyType.JSON);
    expect(response.jsonBody).toEqual(expected);
    // An error status takes precedence: the 502 page is reported as server although its HTML does
    // not decode either, while the same kind of page with status 200 is bad-data.
    expect(response.failure).toBe(failure);
  });

  it('keeps the body, the status and the cause', async () => {
    const response = await ApiCallResponse.fromHttpResponse(new Response('{"a":1}', { status: 404 }));
    const kept = { jsonBody: { a: 1 }, statusCode: 404, failure: 'server' };
    // Spreading copies the fields into a plain object, so the comparison covers all of them and
    // ignores the class.
    expect({ ...response }).toEqual({ ...kept, sessionEnded: false });
    expect({ ...response.endingSession() }).toEqual({ ...kept, sessionEnded: true });
    expect({ ...new ApiCallResponse({ a: 1 }) }).toEqual({
      jsonBody: { a: 1 },
      statusCode: 200,
      failure: null,
      sessionEnded: false,
    });
    // A null body given without further details counts as no connection, whereas a body given
    // alone counts as status 200 without failure.
    expect(new ApiCallResponse(null).failure).toBe('cannot-connect');
  });
});

describe('multipart upload', () => {
  const file = (name: string, ...bytes: number[]) =>
    new FFUploadedFile({ name, bytes: Uint8Array.from(bytes) });

  it('sends files as parts and every other value as a text field, with a boundary of its own', async () => {
    await call(BodyType.MULTIPART, {
      headers: { Authorization: 'Bearer t0k' },
      params: {
        image: file('Photo.PNG', 1, 2, 3),
        docs: [file('notes', 9), file('scan.jpeg', 8)],
        empty: [],
        missing: null,
        count: 3,
      },
    });
    const [sent] = server.requests;
    const [type] = contentTypes();
    expect(type).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(sent.headers.authorization).toBe('Bearer t0k');
    // The platform's own form parser reads the recorded bytes with the recorded content type, so a
    // boundary that does not match the body would make this fail.
    const form = await new Response(new Uint8Array(sent.body), {
      headers: { 'content-type': type },
    }).formData();
    // Empty and null values are not dropped: they arrive as the texts "[]" and "null".
    expect([form.get('empty'), form.get('missing'), form.get('count')]).toEqual(['[]', 'null', '3']);
    // Both files of the list travel under the same name, docs, one part each and in list order.
    const parts = [...form.getAll('image'), ...form.getAll('docs')] as File[];
    expect(parts.map((p) => [p.name, p.type])).toEqual([
      ['Photo.PNG', 'image/png'],
      ['notes', 'application/octet-stream'],
      ['scan.jpeg', 'image/jpeg'],
    ]);
    expect([...new Uint8Array(await parts[0].arrayBuffer())]).toEqual([1, 2, 3]);
  });

  // The last extension decides, in any letter case, so archive.tar.GZ is gzip. No extension, a
  // trailing dot, an unknown extension, a blank name and null share the same general fallback.
  it.each([
    ['a.PDF', 'application/pdf'],
    ['archive.tar.GZ', 'application/gzip'],
    ['noextension', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
    ['odd.unknownext', 'application/octet-stream'],
    ['  ', 'application/octet-stream'],
    [null, 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('escapeStringForJson', () => {
  it.each([
    ['say "hi"', 'say \\"hi\\"'],
    ['C:\\dir', 'C:\\\\dir'],
    ['a\nb\tc', 'a\\nb\\tc'],
    ['a\r\nb', 'a\\r\\nb'],
    ['\u0000\u0001\u001f\b\f', '\\u0000\\u0001\\u001f\\b\\f'],
    ['Zoë ✓ \u2028', 'Zoë ✓ \u2028'],
  ])('escapes %j', (input, escaped) => {
    expect(escapeStringForJson(input)).toBe(escaped);
  });

  it('gives null for null and a text that reads back the same for every control character', () => {
    expect(escapeStringForJson(null)).toBeNull();
    // Codes 0 to 127 include the quote, the backslash and every control character that JSON
    // requires to be escaped, so a single missed one breaks the parse or the comparison.
    const all = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
    expect(JSON.parse(`"${escapeStringForJson(all)}"`)).toBe(all);
  });
});

describe('serializeJson', () => {
  // The named app keeps this apart from a default Firebase app. Building a reference needs no
  // connection, since only its path is used.
  const reference = doc(getFirestore(initializeApp({ projectId: 'quorvel-test' }, 'serialize')), 'users/u1');

  // One element that cannot be encoded turns the whole list into "[]", not just that element. This
  // differs from JSON.stringify, which would write a date as a string and NaN as null.
  it.each([
    [
      'a list of objects, compact',
      [
        { name: 'CBC', price: '12.5' },
        { name: 'Lipid', price: 30 },
      ],
      '[{"name":"CBC","price":"12.5"},{"name":"Lipid","price":30}]',
    ],
    ['a document reference, as its path', [reference], '["users/u1"]'],
    ['a date', [new Date(0)], '[]'],
    ['an object of a class', [{ at: new Map() }], '[]'],
    ['a number with no JSON form', [Number.NaN], '[]'],
    ['undefined', [undefined], '[]'],
  ])('encodes %s', (_case, value, text) => {
    expect(serializeJson(value)).toBe(text);
  });
});

describe('toStringMap and paging', () => {
  it('gives every value its text form', () => {
    // Lists are written for reading and not as JSON: items are joined with a comma and a space,
    // and strings inside them get no quotes, so [1, 'x'] becomes "[1, x]".
    expect(ApiManager.toStringMap({ a: null, b: [], c: [1, 'x'], d: 2.5, e: true, f: 'f' })).toEqual({
      a: 'null',
      b: '[]',
      c: '[1, x]',
      d: '2.5',
      e: 'true',
      f: 'f',
    });
  });

  it('walks pages until an empty one', () => {
    // Page numbers count from 0 inside and from 1 in page, so nextPageNumber 0 is page 1 and the
    // following one is page 2. The item count given to next describes the page just read, and a
    // count of 0 returns null, which ends the walk.
    const first = ApiPagingParams.first();
    expect(first.toString()).toBe('PagingParams(nextPageNumber: 0, numItems: 0, lastResponse: null,)');
    expect(first.page).toBe(1);
    const second = first.next(10, 'r1');
    expect(second).toEqual(new ApiPagingParams(1, 10, 'r1'));
    expect(second?.page).toBe(2);
    expect(second?.next(0, 'r2')).toBeNull();
  });
});
