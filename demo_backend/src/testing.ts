// A demo backend on a free port for tests, with small helpers to call it the
// way the app does (POST /api//<endpoint>, JSON text, "Authorization" header).
import { createDemoServer, type DemoServerOptions } from './server';

export interface ApiResult {
  status: number;
  body: Record<string, unknown>;
}

export interface RunningDemo {
  base: string;
  /** Console lines the backend printed. */
  printed: string[];
  /**
   * Without a body an empty object is sent, and without a token the header carries "Bearer " with
   * nothing after it.
   */
  api(endpoint: string, body?: unknown, token?: string | null): Promise<ApiResult>;
  control(path: string, body?: unknown): Promise<ApiResult & { json: unknown }>;
  signIn(email?: string, password?: string): Promise<{ token: string; userId: string }>;
  close(): Promise<void>;
}

export const demoAccount = { email: 'demo@quorvel.app', password: 'Demo@1234', userId: 'user-demo' };

/**
 * The options are spread last, so a caller can replace the defaults; passing its own print leaves
 * the printed list empty.
 */
export async function startDemo(options: DemoServerOptions = {}): Promise<RunningDemo> {
  const printed: string[] = [];
  const server = createDemoServer({ print: (line) => printed.push(line), control: true, ...options });
  // Port 0 lets the system pick a free port, so the address can be built only once listening has
  // begun.
  const base = `http://127.0.0.1:${await server.listen(0)}`;

  // A string body goes out untouched, which lets a test send malformed JSON; other values are
  // serialised first.
  const api: RunningDemo['api'] = async (endpoint, body = {}, token = null) => {
    const response = await fetch(`${base}/api//${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token ?? ''}` },
      body: typeof body === 'string' ? body : JSON.stringify(body, null, 2),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  const control: RunningDemo['control'] = async (path, body) => {
    // A call without a body is a GET, except for "reset" and "fail/clear", which are POSTs even
    // when nothing is sent.
    const response = await fetch(`${base}/__control/${path}`, {
      method: body === undefined && path !== 'reset' && path !== 'fail/clear' ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The answer is returned twice: the cast for body is unchecked, while json stays unknown for
    // answers that are not objects.
    const json: unknown = await response.json();
    return { status: response.status, body: json as Record<string, unknown>, json };
  };

  const signIn: RunningDemo['signIn'] = async (
    email = demoAccount.email,
    password = demoAccount.password,
  ) => {
    const { body } = await api('userSignIn', {
      email,
      password,
      registrationToken: 'test',
      deviceId: 'test',
    });
    const user = body.userdetails as { id: string } | undefined;
    // The HTTP status alone would not do, as a refusal has status 200 by default; the success
    // field decides.
    if (body.success !== 1 || typeof body.token !== 'string' || !user)
      throw new Error(`sign-in failed: ${body.message}`);
    return { token: body.token, userId: user.id };
  };

  return { base, printed, api, control, signIn, close: () => server.close() };
}
