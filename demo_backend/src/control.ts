// Control endpoints for the tests: health, reset, the last code sent to an
// address, the request log, failure injection, page texts and payment settings. They can
// read codes and reset everything, so they are off unless the server is started
// with them (health, the app's reachability check, is always on), and a web page
// elsewhere must not reach them: they answer only requests addressed to this
// machine by its own name, from the app's origins or from callers that send none
// (tests, curl), and take bodies only as JSON, which a plain form cannot send.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FailureRules } from './failures';
import { readBody, sendJson, utf8Text } from './http_io';
import type { RequestLog } from './request_log';
import type { DemoState } from './state';
import { isRecord } from './wire';

export const controlPrefix = '/__control/';

export interface ControlTarget {
  /** Whether the control endpoints other than health are served at all. */
  enabled: boolean;
  /** Whether a request's Host header names this server on this machine. */
  allowsHost(host: string): boolean;
  state(): DemoState;
  reset(): void;
  log: RequestLog;
  failures: FailureRules;
  allowsOrigin(origin: string): boolean;
}

const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/** Merges objects member by member; anything else replaces what was there. */
export function deepMerge(target: Record<string, unknown>, changes: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(changes)) {
    if (unsafeKeys.has(key)) continue;
    const current = target[key];
    if (isRecord(value) && isRecord(current)) deepMerge(current, value);
    else target[key] = structuredClone(value);
  }
}

const maxControlBodyBytes = 1024 * 1024;

const notJson = Symbol('not sent as JSON');

/** The parsed JSON body: undefined when there is none or it does not parse, `notJson` when sent as another type. */
async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req, maxControlBodyBytes);
  if (body !== null && body.length === 0) return undefined;
  if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) return notJson;
  const text = body === null ? null : utf8Text(body);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

type Route = (target: ControlTarget, url: URL, body: unknown) => [number, unknown];

const routes: Record<string, { method: 'GET' | 'POST'; run: Route }> = {
  health: { method: 'GET', run: () => [200, { ok: true }] },
  reset: {
    method: 'POST',
    run: (target) => {
      target.reset();
      return [200, { ok: true }];
    },
  },
  code: {
    method: 'GET',
    run: (target, url) => {
      const code = target.state().codes.lastCodeFor(url.searchParams.get('email') ?? '');
      return code ? [200, { code }] : [404, { code: null, error: 'No code has been sent to this address' }];
    },
  },
  requests: { method: 'GET', run: (target, url) => [200, target.log.list(url.searchParams.get('endpoint'))] },
  fail: {
    method: 'POST',
    run: (target, _url, body) => {
      const problem = target.failures.add(body);
      return problem ? [400, { ok: false, error: problem }] : [200, { ok: true }];
    },
  },
  'fail/clear': {
    method: 'POST',
    run: (target) => {
      target.failures.clear();
      return [200, { ok: true }];
    },
  },
  // Replaces page texts (a hostile page for the sanitiser's journey); a reset brings the seed back.
  pages: {
    method: 'POST',
    run: (target, _url, changes) => {
      const keys = ['about_us', 'privacy_policy', 'terms_and_conditions'];
      if (
        !isRecord(changes) ||
        !Object.entries(changes).every(([k, v]) => keys.includes(k) && typeof v === 'string')
      )
        return [400, { ok: false, error: `Expected texts under ${keys.join(', ')}` }];
      const pages = target.state().pages;
      Object.assign(pages, changes);
      return [200, { ok: true, pages }];
    },
  },
  'payment-settings': {
    method: 'POST',
    run: (target, _url, changes) => {
      if (!isRecord(changes)) return [400, { ok: false, error: 'Expected a JSON object' }];
      const state = target.state();
      deepMerge(state.paymentSettings, changes);
      return [200, { ok: true, paymentsettings: state.paymentSettings }];
    },
  },
};

export async function serveControl(
  target: ControlTarget,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const name = url.pathname.slice(controlPrefix.length);
  const route =
    Object.hasOwn(routes, name) && (name === 'health' || target.enabled) ? routes[name] : undefined;
  if (!route) return sendJson(res, 404, { ok: false, error: 'Unknown control endpoint' });
  if (req.method !== route.method) return sendJson(res, 405, { ok: false, error: `Use ${route.method}` });
  const origin = req.headers.origin;
  if (
    name !== 'health' &&
    (!target.allowsHost(req.headers.host ?? '') || (origin !== undefined && !target.allowsOrigin(origin)))
  )
    return sendJson(res, 403, { ok: false, error: 'Control endpoints answer only the app and its tests' });
  const body = route.method === 'POST' ? await jsonBody(req) : undefined;
  if (body === notJson) return sendJson(res, 415, { ok: false, error: 'Send the body as application/json' });
  const [status, answer] = route.run(target, url, body);
  sendJson(res, status, answer);
}
