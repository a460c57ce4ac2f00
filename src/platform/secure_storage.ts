// Storage for secrets (the bearer token). On Android it is the Keystore-backed
// secure storage; a browser has nothing better than the preferences store, so
// there the secret shares it under the same key.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { preferencesService, type PreferencesStore } from './preferences';
import { service, useStandIns } from './service';

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** False where this store is the preferences store itself. */
  readonly separate: boolean;
}

export const deviceSecureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  separate: true,
};

export const preferencesSecureStore: SecureStore = {
  get: (key) => preferencesService.get().getString(key),
  set: (key, value) => preferencesService.get().setString(key, value),
  remove: (key) => preferencesService.get().remove(key),
  separate: false,
};

export const secureStorageService = service<SecureStore>(() =>
  useStandIns() ? preferencesSecureStore : deviceSecureStore,
);

/**
 * The secret under `key`. One that an older install left in the plain
 * preferences moves into the secure store on the way (where the secure store
 * is the preferences store itself there is nothing to move).
 */
export async function readSecret(
  key: string,
  secure: SecureStore = secureStorageService.get(),
  prefs: PreferencesStore = preferencesService.get(),
): Promise<string | null> {
  const kept = await secure.get(key);
  if (kept !== null || !secure.separate) return kept;
  const plain = await prefs.getString(key);
  if (plain !== null) {
    await secure.set(key, plain);
    await prefs.remove(key);
  }
  return plain;
}
