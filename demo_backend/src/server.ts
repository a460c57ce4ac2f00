// The bundled demo backend: speaks the app's whole REST protocol from
// in-memory data seeded from fixtures/, plus Stripe's payment-intents call and
// control endpoints for the tests. It listens on 127.0.0.1 only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runApiCall } from './api_dispatch';
import { assetsPrefix, serveAsset } from './assets';
import { controlPrefix, serveControl, type ControlTarget } from './control';
import { FailureRules, mistype, type Failure } from './failures';
import { defaultFixturesDir, loadSeed } from './fixtures';
import { flatHeaders, readBody, sendJson, sendText } from './http_io';
import { RequestLog } from './request_log';
import { DemoState } from './state';
import { createPaymentIntent } from './stripe_intents';
import type { Answer } from './wire';

export interface DemoServerOptions {
  /** Folder of the fixture files; the bundled ones by default. */
  fixturesDir?: string;
  /** Origins the browser build is served from. */
  allowedOrigins?: readonly string[];
  /** Radius of the nearby-laboratories answer in km; 0 or less lists every laboratory. Default: fixtures/area.json. */
  nearbyRadiusKm?: number;
  /** Where console lines go (new codes, unexpected errors); console.log by default. */
  print?: (line: string) => void;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
}

export interface DemoServer {
  /** Starts listening on 127.0.0.1; port 0 (the default) picks a free one. Resolves to the port. */
  listen(port?: number): Promise<number>;
  /**
   * Cancels pending delays and cuts open connections, then resolves once the server has closed.
   */
  close(): Promise<void>;
}

export const host = '127.0.0.1';

export const defaultAllowedOrigins: readonly string[] = [
  'http://127.0.0.1:4173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://localhost:5173',
];

/**
 * The double slash belongs to the protocol: "/api//getAllLab" yields the endpoint "getAllLab",
 * while "/api/getAllLab" falls through to the 404.
 */
const apiPrefix = '/api//';
const stripePath = '/v1/payment_intents';
const htmlErrorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const seed = loadSeed(options.fixturesDir ?? defaultFixturesDir);
  const now = options.now ?? Date.now;
  const print = options.print ?? ((line: string) => console.log(line));
  const allowedOrigins = new Set(options.allowedOrigins ?? defaultAllowedOrigins);
  // The ?? operator keeps an explicit 0, which means every laboratory; || would replace it with
  // the seed's radius.
  const settings = { nearbyRadiusKm: options.nearbyRadiusKm ?? seed.area.nearbyRadiusKm };
  const log = new RequestLog();
  const failures = new FailureRules();
  const delays = new Set<NodeJS.Timeout>();
  // A reset replaces this object as a whole, so code that outlives a request must read the
  // variable again and not keep the object.
  let state = new DemoState(seed, now, print);

  // The state is handed over as a function so that the control endpoints see the new one after a
  // reset. The log and the failure rules are shared objects, so they are emptied in place.
  const control: ControlTarget = {
    state: () => state,
    reset: () => {
      state = new DemoState(seed, now, print);
      log.clear();
      failures.clear();
    },
    log,
    failures,
    allowsOrigin: (origin) => allowedOrigins.has(origin),
  };

  function allowCors(req: IncomingMessage, res: ServerResponse, path: string): void {
    const origin = req.headers.origin;
    if (path === `${controlPrefix}health`) res.setHeader('Access-Control-Allow-Origin', '*');
    else if (origin && allowedOrigins.has(origin)) {
      // The answer differs by origin, and Vary tells caches not to reuse it for another one.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
  }

  function answerWith(res: ServerResponse, answer: Answer): void {
    sendJson(res, answer.status, answer.body);
  }

  // Sends the failures that replace the answer. The delay and wrong-types modes never get here
  // because serveCall handles them, which leaves dropping the connection to the default branch.
  function fail(req: IncomingMessage, res: ServerResponse, endpoint: string, failure: Failure): void {
    const body = { success: 0, message: failure.message };
    switch (failure.mode) {
      case 'success0':
        // For getPages the failure is repeated under "data", the member in which its page texts
        // are also sent.
        return sendJson(res, 200, endpoint === 'getPages' ? { ...body, data: { ...body } } : body);
      case 'http500':
        return sendJson(res, 500, body);
      case 'html':
        return sendText(res, 500, 'text/html; charset=utf-8', htmlErrorPage);
      case 'empty':
        return sendText(res, 200, 'application/json; charset=utf-8', '');
      default:
        req.socket.destroy();
    }
  }

  // Timers stay in the set until they fire so that close can cancel them. A cancelled wait never
  // resolves, and its call goes no further.
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });
  }

  async function serveCall(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    endpoint: string,
  ): Promise<void> {
    const body = await readBody(req);
    const headers = flatHeaders(req);
    const method = req.method ?? 'GET';
    // Logged before the size check and the failure rules, so refused and failed calls appear too.
    // A body over the limit is logged as an empty text.
    log.add({
      method,
      path,
      endpoint,
      headers,
      rawBody: rawText(body ?? Buffer.alloc(0), headers),
      time: now(),
    });
    // Checked before a failure rule is taken, so an oversized request does not use one up.
    if (body === null) return sendJson(res, 413, { success: 0, message: 'The request is too large' });
    const failure = failures.take(endpoint);
    if (failure && failure.mode !== 'delay' && failure.mode !== 'wrong-types')
      return fail(req, res, endpoint, failure);
    // A delay only postpones the call, which then runs and answers as usual.
    if (failure?.mode === 'delay') await wait(failure.delayMs);
    let answer: Answer;
    // This name is the path without its leading slash, as serve passes it, and it is also the name
    // that log entries and failure rules see.
    if (endpoint === stripePath.slice(1)) {
      answer =
        method === 'POST'
          ? createPaymentIntent(state, headers, body)
          : { status: 405, body: { error: { message: 'Use POST', type: 'invalid_request_error' } } };
    } else {
      answer = await runApiCall(state, { endpoint, method, headers, rawBody: body }, settings, print);
    }
    // The call has done its work; only its answer comes back garbled.
    if (failure?.mode === 'wrong-types') return sendJson(res, answer.status, mistype(answer.body));
    answerWith(res, answer);
  }

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${host}`);
    const path = url.pathname;
    // Set before any routing, so that refusals and errors carry the headers too and a page of an
    // allowed origin can read them.
    allowCors(req, res, path);
    // Preflights end here, ahead of serveCall, and so are neither logged nor counted by failure
    // rules.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
    if (path.startsWith(controlPrefix)) return serveControl(control, req, res, url);
    if (path.startsWith(assetsPrefix)) return serveAsset(state, req, res, path);
    if (path === stripePath) return serveCall(req, res, path, stripePath.slice(1));
    if (path.startsWith(apiPrefix)) return serveCall(req, res, path, path.slice(apiPrefix.length));
    sendJson(res, 404, { success: 0, message: 'Not found' });
  }

  const server = createServer((req, res) => {
    // As serve is async, anything it throws, even for a URL that does not parse, arrives here as a
    // rejection. Once the headers are out the status cannot change, so the connection is cut
    // instead.
    serve(req, res).catch((error: unknown) => {
      print(`[demo-backend] Error: ${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { success: 0, message: 'Internal server error' });
      else res.destroy();
    });
  });
  // With a listener for this event, Node leaves closing the socket of an unparsable request to the
  // listener.
  server.on('clientError', (_error, socket) => socket.destroy());

  return {
    listen: (port = 0) =>
      new Promise((resolve, reject) => {
        // A port already in use is reported as an event, not thrown. The handler is removed once
        // listening succeeds, as it serves only the start.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          // Reads the port back from the socket because a request for port 0 lets the system
          // choose one.
          resolve((server.address() as AddressInfo).port);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        // server.close stops new connections but waits for the open ones, so closeAllConnections
        // has to follow for it to finish promptly.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The body as the log shows it: multipart bodies byte for byte (latin1), the rest as UTF-8. */
function rawText(body: Buffer, headers: Readonly<Record<string, string>>): string {
  // Latin1 maps each byte to one character, so an uploaded file can be recovered from the log;
  // decoding it as UTF-8 would replace invalid bytes.
  return /^multipart\//i.test(headers['content-type'] ?? '')
    ? body.toString('latin1')
    : body.toString('utf8');
}
