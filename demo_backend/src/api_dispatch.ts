// Runs one backend call: the endpoint, the bearer token, the body, the
// handler. Whatever goes wrong becomes an answer with "success" 0.
import { bearerToken, unauthorized } from './account_endpoints';
import { apiEndpoints } from './api_catalogue';
import type { CallContext } from './endpoint';
import { utf8Text } from './http_io';
import type { DemoState } from './state';
import { BadInput, Fields, refuse, type Answer } from './wire';

export interface ApiCall {
  endpoint: string;
  method: string;
  headers: Readonly<Record<string, string>>;
  rawBody: Buffer;
}

export async function runApiCall(
  state: DemoState,
  call: ApiCall,
  settings: CallContext['settings'],
  print: (line: string) => void,
): Promise<Answer> {
  // Only the table's own keys count: a plain look-up would also find inherited names such as
  // "constructor" and take them for endpoints.
  const endpoint = Object.hasOwn(apiEndpoints, call.endpoint) ? apiEndpoints[call.endpoint] : undefined;
  if (!endpoint) return refuse(`Unknown endpoint "${call.endpoint}"`, 404);
  if (call.method !== 'POST') return refuse('Every backend call is a POST', 405);
  // Settled before the body is parsed, so a call without a valid token gets 401 even when its body
  // is malformed.
  const user = endpoint.bearer ? state.userOfToken(bearerToken(call.headers)) : undefined;
  if (endpoint.bearer && !user) return unauthorized();
  try {
    let fields = new Fields({});
    // Other endpoints get empty fields and have to read rawBody themselves.
    if (endpoint.body === 'json') {
      const text = utf8Text(call.rawBody);
      if (text === null) throw new BadInput('The request body is not UTF-8 text');
      fields = Fields.parse(text);
    }
    // A call without the token mark never reads `user`.
    const context = { state, fields, headers: call.headers, rawBody: call.rawBody, settings, user: user! };
    // The await keeps a handler's rejection inside this try; returning the bare promise would let
    // it pass the catch below.
    return await endpoint.handle(context);
  } catch (error) {
    // BadInput carries a message and status meant for the caller. Other errors are printed with
    // their stack, and the caller sees only the general text.
    if (error instanceof BadInput) return refuse(error.message, error.status);
    print(`[demo-backend] Error: ${call.endpoint}: ${error instanceof Error ? error.stack : String(error)}`);
    return refuse('Internal server error', 500);
  }
}
