// Tabs of the browser build inside one unit test: each a fresh load of the
// app's modules, as a new tab loads them, with the signed-in user, over one
// shared device store and one shared lock manager.
import { vi } from 'vitest';
import type { ApiCallResponse } from '../src/backend/api_requests/api_manager';
import type { PreferencesStore } from '../src/platform/preferences';
import type { SecureStore } from '../src/platform/secure_storage';
import type { TabLocks } from '../src/platform/tab_lock';

export interface Device {
  prefs: PreferencesStore;
  secure: SecureStore;
  locks: TabLocks;
}

export interface Tab {
  attempts: typeof import('../src/custom_code/actions/payment_attempt');
  /** The booking requests of this tab, each answered with `response`. */
  booking: { mock: { calls: unknown[][] } };
}

/** Opens a tab on `device` with `userId` signed in; its booking requests answer `response`. */
export async function openTab(device: Device, userId: string, response: ApiCallResponse): Promise<Tab> {
  vi.resetModules();
  const { preferencesService } = await import('../src/platform/preferences');
  const { secureStorageService } = await import('../src/platform/secure_storage');
  const { tabLocksService } = await import('../src/platform/tab_lock');
  const { FFAppState } = await import('../src/app_state');
  const { LabApiGroup } = await import('../src/backend/api_requests/api_calls');
  preferencesService.set(device.prefs);
  secureStorageService.set(device.secure);
  tabLocksService.set(device.locks);
  const app = FFAppState.instance();
  app.userId = userId;
  app.token = `token-${userId}`;
  const booking = vi.spyOn(LabApiGroup.bookingAppoinmentApiCall, 'call').mockResolvedValue(response);
  return { attempts: await import('../src/custom_code/actions/payment_attempt'), booking };
}
