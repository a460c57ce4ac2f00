// Signing in through the demo backend's API, and storing that signed-in state
// in the browser as the app keeps it, so a journey can start signed in.
import type { APIRequestContext, Page } from '@playwright/test';
import { seedPreferences } from './app';
import { DEMO_BACKEND, expect } from './fixtures';

/** What the demo backend's request log shows in place of a password, a code or a token. */
export const REDACTED = '[redacted]';
/** A logged Authorization header that carried a token. */
export const LOGGED_BEARER = `Bearer ${REDACTED}`;

export interface Session {
  token: string;
  userdetails: Record<string, unknown>;
}

/** Posts to a backend endpoint as the app does, with the token when one is given. */
export async function api(
  request: APIRequestContext,
  endpoint: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const response = await request.post(`${DEMO_BACKEND}/api//${endpoint}`, {
    data: body,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

export async function signIn(
  request: APIRequestContext,
  email = 'demo@quorvel.app',
  password = 'Demo@1234',
): Promise<Session> {
  const answer = await api(request, 'userSignIn', { email, password, registrationToken: 't', deviceId: 'd' });
  expect(answer.success).toBe(1);
  return answer as unknown as Session;
}

/** Stores the signed-in state as the app keeps it, once per browser context. */
export async function seedSession(page: Page, session: Session | null): Promise<void> {
  const stored: Record<string, string> = session
    ? {
        ff_token: session.token,
        ff_userId: String(session.userdetails._id),
        ff_login: 'true',
        ff_userDetail: JSON.stringify(session.userdetails),
      }
    : {};
  await seedPreferences(page, stored);
}
