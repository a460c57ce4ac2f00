// Storage for secrets (the bearer token). On Android it is the Keystore-backed
// secure storage; a browser has nothing better than the preferences store, so
// there the secret shares it under the same key.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { preferencesService } from './preferences';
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
