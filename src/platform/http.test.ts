/*
 * Checks what the backend client makes of answers that arrive over the native HTTP path. A fake
 * plugin is wrapped in `nativeTransport` and installed in the shared `httpTransport`, so a call
 * runs through the real `ApiManager` and the real answer handling, with only the device layer
 * replaced. The cases cover the choice of transport, the exact request options, the decoding of
 * answers, plugin failures and the time limit.
 */
import { Capacitor, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse, ApiManager, BodyType } from '../backend/api_requests/api_manager';
import { fetchTransport, httpTransport, nativeTransport, type NativeHttp } from './http';

// The transport, the platform spy and the fake clock are shared by the whole module, so each is
// put back lest one test's setup decide the next one's result.
afterEach(() => {
  httpTransport.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `btoa` takes one character per byte, each at most 255, which is why the bytes are spread into
 * character codes first: 0x22, 0xe9, 0x22 gives "Iuki".
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

/** A client on a fake native layer that answers as given (or fails with it). */
function onDevice(answer: Partial<HttpResponse> | Error) {
  // The given answer is spread last, so its fields win over the defaults of status 200, no headers
  // and empty data.
  const request = vi.fn<NativeHttp['request']>(async (options: HttpOptions) => {
    // Throwing inside an async function rejects the promise, which is how a plugin failure reaches
    // the transport's `catch`.
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: {}, data: '', url: options.url, ...answer };
  });
  httpTransport.set(nativeTransport({ request }));
  const call = () =>
    new ApiManager(1_000, 2_000).makeApiCall({
      apiUrl: 'https://api.example.test/api//thing',
      bodyType: BodyType.JSON,
      callName: 'Thing',
      headers: { Authorization: 'Bearer ' },
      params: {},
      body: '{\n  "a": "é"\n}',
    });
  return { request, call };
}

describe('the transport', () => {
  it.each([
    [true, 'native'],
    [false, 'fetch'],
  ])("is Capacitor's native HTTP when native is %s, else fetch", (native, kind) => {
    // The spy has to stand before `reset` and `get`, since the platform is asked when the
    // transport is chosen anew.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    httpTransport.reset();
    // `nativeTransport()` builds a new object per call, so only `fetchTransport` can be recognised
    // by identity; anything else counts as native.
    expect(httpTransport.get() === fetchTransport ? 'fetch' : 'native').toBe(kind);
  });

  it('sends the body text and headers as they stand, asking for raw bytes', async () => {
    const { request, call } = onDevice({ headers: { 'Content-Type': 'application/json' }, data: { ok: 1 } });
    await call();
    // The doubled slash, the trailing space of "Bearer " and the body's line breaks must survive
    // untouched. Both plugin time-outs are 1,000, the manager's first argument.
    expect(request).toHaveBeenCalledWith({
      url: 'https://api.example.test/api//thing',
      method: 'POST',
      headers: { Authorization: 'Bearer ', 'Content-Type': 'application/json; charset=utf-8' },
      data: '{\n  "a": "é"\n}',
      responseType: 'arraybuffer',
      connectTimeout: 1_000,
      readTimeout: 1_000,
    });
  });
});

describe('answers on the device', () => {
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  // The content type picks the path. JSON passes on as parsed even when the data is still a
  // string, which the client reports as bad data on a 200. Other bodies stay text from status 400
  // up and are base64 below it. In the malformed row, 0xc3 opens a two-byte sequence that 0x28
  // cannot continue.
  it.each<[string, Partial<HttpResponse>, Partial<ApiCallResponse>]>([
    [
      'a JSON answer, parsed by the plugin',
      { headers: json, data: { success: 1 } },
      { jsonBody: { success: 1 }, failure: null },
    ],
    [
      'a JSON error answer keeps its body',
      { status: 422, headers: json, data: { success: 0, message: 'Nope' } },
      { jsonBody: { success: 0, message: 'Nope' }, statusCode: 422, failure: 'server' },
    ],
    [
      'JSON that the plugin could not parse',
      { headers: json, data: '{"a":' },
      { jsonBody: null, failure: 'bad-data' },
    ],
    ['an empty JSON answer', { headers: json, data: '' }, { jsonBody: null, failure: 'bad-data' }],
    [
      'an HTML error page, as text',
      { status: 502, headers: { 'content-type': 'text/html' }, data: '<html>Bad gateway</html>' },
      { jsonBody: null, statusCode: 502, failure: 'server' },
    ],
    [
      'JSON served as text, as base64 bytes',
      { headers: { 'Content-Type': 'text/plain' }, data: base64([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x31, 0x7d]) },
      { jsonBody: { a: 1 }, failure: null },
    ],
    [
      'Latin-1 bytes by their charset',
      { headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' }, data: base64([0x22, 0xe9, 0x22]) },
      { jsonBody: 'é', failure: null },
    ],
    [
      'malformed UTF-8 bytes',
      { headers: { 'Content-Type': 'text/plain' }, data: base64([0x22, 0xc3, 0x28, 0x22]) },
      { jsonBody: null, failure: 'bad-data' },
    ],
  ])('%s', async (_name, answer, expected) => {
    const { call } = onDevice(answer);
    expect(await call()).toMatchObject(expected);
  });

  it.each<[string, Error & { code?: string }, string]>([
    ['a read time-out', Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' }), 'timeout'],
    [
      'an unknown host',
      Object.assign(new Error('no host'), { code: 'UnknownHostException' }),
      'cannot-connect',
    ],
  ])('a plugin failure of %s is %s', async (_name, error, cause) => {
    // `SocketTimeoutException` is turned into `TimeLimitPassed`, while other errors pass through
    // unchanged; with no answer there is no status code either.
    const { call } = onDevice(error);
    expect(await call()).toMatchObject({ jsonBody: null, statusCode: null, failure: cause });
  });

  it('gives up at the time limit even while the plugin has not answered', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the transport's own timer can end the race.
    const request = vi.fn(() => new Promise<HttpResponse>(() => {}));
    httpTransport.set(nativeTransport({ request }));
    const pending = new ApiManager(1_000, 2_000).makeApiCall({
      apiUrl: 'https://api.example.test/x',
      bodyType: BodyType.JSON,
      callName: 'X',
      headers: {},
      params: {},
    });
    // The async variant also lets pending promise callbacks run, so a timer set after an await
    // still fires.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await pending).toMatchObject({ failure: 'timeout' });
  });
});
