// Fakes shared by the tests of the dialogs and controls: recorded toasts, a
// page stack that records navigation, and a fresh app state over memory stores.
import { vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { noDrawnToast, toastDrawerService } from '../../custom_code/actions/show_custom_toast_bottom';
import { memoryPreferences, preferencesService } from '../../platform/preferences';
import { MemorySecureStore, secureStorageService } from '../../platform/secure_storage';
import { toastService, RecordingToast } from '../../platform/toast';
import { setNavigator, type Navigator } from '../../tovana/nav/nav';

export const answer = (body: unknown): ApiCallResponse => new ApiCallResponse(body);

/** Records the bottom toasts (and draws none); the function gives their texts so far. */
export function recordToasts(): () => string[] {
  const recorder = new RecordingToast();
  toastService.set(recorder);
  toastDrawerService.set(noDrawnToast);
  return () => recorder.shown.map((t) => t.text);
}

/** A page stack of route names; `pages` is what the user would see, bottom first. */
export function recordNavigation(pages: string[] = ['SettingPage']) {
  const stack = [...pages];
  const navigator: Navigator = {
    push: (name) => void stack.push(name),
    go: (name) => void stack.splice(0, stack.length, name === '_initialize' ? 'SplashPage' : name),
    pop: () => void (stack.length > 1 && stack.pop()),
    canPop: () => stack.length > 1,
    subscribe: () => () => {},
  };
  setNavigator(navigator);
  return stack;
}

/** A fresh app state over memory stores, loaded from `seed`; `stored` reads what it wrote. */
export async function freshAppState(seed: Record<string, string> = {}) {
  FFAppState.resetForTesting();
  const prefs = memoryPreferences(seed);
  const secure = new MemorySecureStore();
  preferencesService.set(prefs);
  secureStorageService.set(secure);
  const app = FFAppState.instance();
  await app.initializePersistedState();
  const stored = async (key: string) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return key === 'ff_token' ? secure.get(key) : prefs.raw.get(key);
  };
  return { app, stored };
}

export function resetFakes(): void {
  toastService.reset();
  toastDrawerService.reset();
  preferencesService.reset();
  secureStorageService.reset();
  setNavigator(null);
  FFAppState.resetForTesting();
  vi.restoreAllMocks();
}
