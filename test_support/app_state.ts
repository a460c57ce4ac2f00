// The one fresh-app-state helper of the unit tests: a new FFAppState over
// memory stores, loaded as at start-up.
import { FFAppState } from '../src/app_state';
import { preferencesService } from '../src/platform/preferences';
import { secureStorageService } from '../src/platform/secure_storage';
import { memoryPreferences, MemorySecureStore } from './stores';

export interface FreshAppState {
  app: FFAppState;
  prefs: ReturnType<typeof memoryPreferences>;
  secure: MemorySecureStore;
  /** What the app wrote under `key` once its unawaited writes have run (the token in the secure store). */
  stored(key: string): Promise<string | null>;
}

/** A fresh app state loaded from `seed` (preferences) and `secureSeed` (the secure store). */
export async function freshAppState(
  seed: Record<string, string> = {},
  secureSeed: Record<string, string> = {},
): Promise<FreshAppState> {
  FFAppState.resetForTesting();
  const prefs = memoryPreferences(seed);
  const secure = new MemorySecureStore(secureSeed);
  preferencesService.set(prefs);
  secureStorageService.set(secure);
  const app = FFAppState.instance();
  await app.initializePersistedState();
  const stored = async (key: string) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return key === 'ff_token' || key === 'ff_userDetail' ? secure.get(key) : prefs.raw.get(key);
  };
  return { app, prefs, secure, stored };
}
