// The bundled demo backend: speaks the app's whole REST protocol from
// in-memory data seeded from fixtures/, plus Stripe's payment-intents calls and,
// when asked for, control endpoints for the tests. It listens on 127.0.0.1 only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runApiCall } from './api_dispatch';
import { assetsPrefix, serveAsset } from './assets';
import { bodyLimits } from './bounds';
import { controlPrefix, serveControl, type ControlTarget } from './control';
import { FailureRules, mistype, type Failure } from './failures';
import { defaultFixturesDir, loadSeed } from './fixtures';
import { flatHeaders, readBody, sendJson, sendText } from './http_io';
import { apiEndpoints } from './api_catalogue';
import { loggedRequest, RequestLog, type BodyReading } from './request_log';
import { DemoState, type SessionLimits } from './state';
import { confirmPaymentIntent, createPaymentIntent } from './stripe_intents';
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
  /** Serves the control endpoints (reset, codes, request log, failures…); health is always served. */
  control?: boolean;
  /** How long a token lives unused and at most; 30 and 90 days by default. */
  sessionLimits?: SessionLimits;
  /** Bounds on slow or many clients; see `defaultClientLimits`. */
  clientLimits?: Partial<ClientLimits>;
}

export interface ClientLimits {
  /** Time for a request's headers to arrive. */
  headersMs: number;
  /** Time for a whole request to arrive. */
  requestMs: number;
  maxConnections: number;
  /** How often the server looks for requests over their time. */
  checkEveryMs: number;
}

// A client that sends its request slowly, or many clients at once, cannot hold the server.
export const defaultClientLimits: ClientLimits = {
  headersMs: 10_000,
  requestMs: 60_000,
  maxConnections: 500,
  checkEveryMs: 1_000,
};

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

const apiPrefix = '/api//';
const stripePath = '/v1/payment_intents';
const stripeEndpoint = stripePath.slice(1);
const confirmPath = /^\/v1\/payment_intents\/([^/]+)\/confirm$/;
/** The log's name of every confirmation call, whichever intent it names. */
export const confirmEndpoint = 'v1/payment_intents/:id/confirm';

/** How a call's endpoint takes its body: the Stripe stand-in's forms, or the catalogue's kind. */
function bodyKind(endpoint: string): keyof typeof bodyLimits {
  if (endpoint === stripeEndpoint || endpoint === confirmEndpoint) return 'form';
  return apiEndpoints[endpoint].body;
}

/** How the endpoint reads its body, which decides what the log marks as secret. */
const kReadings: Record<keyof typeof bodyLimits, BodyReading> = {
  json: 'json',
  none: 'json',
  multipart: 'bytes',
  form: 'form',
};

/** The request target as a URL, or null when it is none (such as "http://[::1" or "http://%/"). */
function requestUrl(target = '/'): URL | null {
  try {
    return new URL(target, `http://${host}`);
  } catch {
    return null;
  }
}

const htmlErrorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const seed = loadSeed(options.fixturesDir ?? defaultFixturesDir);
  const now = options.now ?? Date.now;
  const print = options.print ?? ((line: string) => console.log(line));
  const allowedOrigins = new Set(options.allowedOrigins ?? defaultAllowedOrigins);
  const settings = { nearbyRadiusKm: options.nearbyRadiusKm ?? seed.area.nearbyRadiusKm };
  const log = new RequestLog();
  const failures = new FailureRules();
  const delays = new Set<NodeJS.Timeout>();
  const freshState = () => new DemoState(seed, now, print, options.sessionLimits);
  const limits = { ...defaultClientLimits, ...options.clientLimits };
  let state = freshState();
  let port = 0;

  const control: ControlTarget = {
    enabled: options.control ?? false,
    // Only this machine's own names on our port: a page whose name is made to point here
    // (DNS rebinding) sends its own name, which gets nothing.
    allowsHost: (hostHeader) => hostHeader === `127.0.0.1:${port}` || hostHeader === `localhost:${port}`,
    state: () => state,
    reset: () => {
      state = freshState();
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
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
  }

  function answerWith(res: ServerResponse, answer: Answer): void {
    sendJson(res, answer.status, answer.body);
  }

  function fail(req: IncomingMessage, res: ServerResponse, endpoint: string, failure: Failure): void {
    const body = { success: 0, message: failure.message };
    switch (failure.mode) {
      case 'success0':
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
    // Bounded before it is read: each endpoint takes the body its largest real call needs.
    const kind = bodyKind(endpoint);
    const body = await readBody(req, bodyLimits[kind]);
    const headers = flatHeaders(req);
    const method = req.method ?? 'GET';
    const logged = { method, path, endpoint, headers, body: body ?? Buffer.alloc(0), time: now() };
    log.add(loggedRequest({ ...logged, reading: kReadings[kind] }));
    if (body === null) return sendJson(res, 413, { success: 0, message: 'The request is too large' });
    const failure = failures.take(endpoint);
    if (failure && failure.mode !== 'delay' && failure.mode !== 'wrong-types')
      return fail(req, res, endpoint, failure);
    if (failure?.mode === 'delay') await wait(failure.delayMs);
    let answer: Answer;
    const confirming = confirmPath.exec(path);
    if (endpoint === stripeEndpoint || confirming) {
      answer =
        method !== 'POST'
          ? { status: 405, body: { error: { message: 'Use POST', type: 'invalid_request_error' } } }
          : confirming
            ? confirmPaymentIntent(state, confirming[1], headers, body)
            : createPaymentIntent(state, headers, body);
    } else {
      answer = await runApiCall(state, { endpoint, method, headers, rawBody: body }, settings, print);
    }
    // The call has done its work; only its answer comes back garbled.
    if (failure?.mode === 'wrong-types') return sendJson(res, answer.status, mistype(answer.body));
    answerWith(res, answer);
  }

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req.url);
    if (!url) {
      await readBody(req, 0);
      return sendJson(res, 400, { success: 0, message: 'The request target is not a valid address' });
    }
    const path = url.pathname;
    allowCors(req, res, path);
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
    if (path === stripePath) return serveCall(req, res, path, stripeEndpoint);
    if (confirmPath.test(path)) return serveCall(req, res, path, confirmEndpoint);
    if (path.startsWith(apiPrefix)) {
      const endpoint = path.slice(apiPrefix.length);
      // Calls to unknown endpoints are answered but not logged: the log keeps only what a test can ask about.
      if (Object.hasOwn(apiEndpoints, endpoint)) return serveCall(req, res, path, endpoint);
      await readBody(req, 0);
      return sendJson(res, 404, { success: 0, message: `Unknown endpoint "${endpoint}"` });
    }
    sendJson(res, 404, { success: 0, message: 'Not found' });
  }

  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    (req, res) => {
      serve(req, res).catch((error: unknown) => {
        print(`[demo-backend] Error: ${error instanceof Error ? error.stack : String(error)}`);
        if (!res.headersSent) sendJson(res, 500, { success: 0, message: 'Internal server error' });
        else res.destroy();
      });
    },
  );
  server.maxConnections = limits.maxConnections;
  server.on('clientError', (_error, socket) => socket.destroy());

  return {
    listen: (wanted = 0) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(wanted, host, () => {
          server.off('error', reject);
          port = (server.address() as AddressInfo).port;
          resolve(port);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
