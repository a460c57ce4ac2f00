// Backend answers and recorded toasts for unit tests, and the reset that puts
// every swapped service back.
import { vi } from 'vitest';
import { FFAppState } from '../src/app_state';
import { LabApiGroup } from '../src/backend/api_requests/api_calls';
import { ApiCallResponse } from '../src/backend/api_requests/api_manager';
import { noDrawnToast, toastDrawerService } from '../src/custom_code/actions/show_custom_toast_bottom';
import { geolocationService } from '../src/platform/geolocation';
import { preferencesService } from '../src/platform/preferences';
import { secureStorageService } from '../src/platform/secure_storage';
import { tabLocksService } from '../src/platform/tab_lock';
import { RecordingToast, toastService } from '../src/platform/toast';
import { setNavigator } from '../src/tovana/nav/nav';

export type CallName = keyof typeof LabApiGroup;

/** An answer with this JSON body; null stands for a request that got no answer. */
export const answer = (body: unknown): ApiCallResponse => new ApiCallResponse(body);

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

/** Records the bottom toasts (and draws none); `texts` gives their texts so far. */
export function recordToasts(): { recorder: RecordingToast; texts: () => string[] } {
  const recorder = new RecordingToast();
  toastService.set(recorder);
  toastDrawerService.set(noDrawnToast);
  return { recorder, texts: () => recorder.shown.map((t) => t.text) };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Puts back every service the helpers here swap, detaches the navigator and drops the app state. */
export function resetFakes(): void {
  toastService.reset();
  toastDrawerService.reset();
  preferencesService.reset();
  secureStorageService.reset();
  tabLocksService.reset();
  geolocationService.reset();
  setNavigator(null);
  FFAppState.resetForTesting();
  vi.restoreAllMocks();
}
