// What a backend endpoint is: whether it needs the bearer token, how its body
// comes, and the handler that turns a call into an answer.
import type { UserRecord } from './fixtures';
import type { DemoState } from './state';
import { refuse, type Answer, type Fields } from './wire';

export interface CallContext {
  state: DemoState;
  /** The decoded JSON body; empty for calls without one. */
  fields: Fields;
  headers: Readonly<Record<string, string>>;
  rawBody: Buffer;
  /** The signed-in user of a bearer call. */
  user: UserRecord;
  settings: { nearbyRadiusKm: number };
}

export interface Endpoint {
  bearer: boolean;
  body: 'json' | 'none' | 'multipart';
  handle(call: CallContext): Answer | Promise<Answer>;
}

export type EndpointTable = Record<string, Endpoint>;

export const json = (handle: Endpoint['handle']): Endpoint => ({ bearer: false, body: 'json', handle });
export const jsonWithToken = (handle: Endpoint['handle']): Endpoint => ({
  bearer: true,
  body: 'json',
  handle,
});

/** A signed-in user acts only on their own account. */
export function notOwnAccount(call: CallContext, userId: string): Answer | null {
  return call.user._id === userId ? null : refuse('You can only use your own account', 403);
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
