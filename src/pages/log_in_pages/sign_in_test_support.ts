// Fakes shared by the sign-in screens' unit tests: a recording navigator, the
// recorded toasts, backend answers and a fresh app state over memory stores.
import { vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { toastDrawerService } from '../../custom_code/actions/show_custom_toast_bottom';
import { FakeGeolocation, geolocationService } from '../../platform/geolocation';
import { memoryPreferences, preferencesService } from '../../platform/preferences';
import { MemorySecureStore, secureStorageService } from '../../platform/secure_storage';
import { RecordingToast, toastService } from '../../platform/toast';
import { setNavigator, type NavigationOptions, type Navigator } from '../../tovana/nav/nav';

export interface NavCall {
  op: 'push' | 'go' | 'pop';
  name?: string;
  options?: NavigationOptions;
}

export function recordingNavigator(depth = 1): { calls: NavCall[]; navigator: Navigator } {
  const calls: NavCall[] = [];
  let pages = depth;
  const navigator: Navigator = {
    push: (name, options) => {
      pages += 1;
      calls.push({ op: 'push', name, options });
    },
    go: (name, options) => {
      pages = 1;
      calls.push({ op: 'go', name, options });
    },
    pop: () => {
      pages -= 1;
      calls.push({ op: 'pop' });
    },
    canPop: () => pages > 1,
    subscribe: () => () => {},
  };
  return { calls, navigator };
}

export type CallName = keyof typeof LabApiGroup;

/** An answer with this JSON body; null stands for a request that got no answer. */
export const answer = (body: unknown) => new ApiCallResponse(body);

/** Makes the call answer with the given bodies in turn (the last one repeats); returns its spy. */
export function answerCall(name: CallName, ...bodies: unknown[]) {
  const call = LabApiGroup[name] as unknown as { call: (...args: unknown[]) => Promise<ApiCallResponse> };
  const spy = vi.spyOn(call, 'call');
  bodies.forEach((body, index) => {
    if (index === bodies.length - 1) spy.mockResolvedValue(answer(body));
    else spy.mockResolvedValueOnce(answer(body));
  });
  return spy;
}

export interface SignInWorld {
  state: FFAppState;
  prefs: ReturnType<typeof memoryPreferences>;
  secure: MemorySecureStore;
  toasts: RecordingToast;
  nav: ReturnType<typeof recordingNavigator>;
  geolocation: FakeGeolocation;
}

/** A fresh, loaded app state over memory stores, with recorded toasts and navigation. */
export async function signInWorld(depth = 1): Promise<SignInWorld> {
  FFAppState.resetForTesting();
  const prefs = memoryPreferences();
  const secure = new MemorySecureStore();
  preferencesService.set(prefs);
  secureStorageService.set(secure);
  const toasts = new RecordingToast();
  toastService.set(toasts);
  // The drawn toast needs a page; the recorded requests are what the tests read.
  toastDrawerService.set({ show: async () => {} });
  const geolocation = new FakeGeolocation();
  geolocation.permission = 'denied';
  geolocationService.set(geolocation);
  const nav = recordingNavigator(depth);
  setNavigator(nav.navigator);
  const state = FFAppState.instance();
  await state.initializePersistedState();
  return { state, prefs, secure, toasts, nav, geolocation };
}

export const toastTexts = (world: SignInWorld) => world.toasts.shown.map((t) => t.text);
