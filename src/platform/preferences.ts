// The key-value store that keeps app values between runs. Everything is kept as
// text: a boolean as "true"/"false", a list of texts as the JSON text of an
// array. Typed reads of a value in another form give null, so a loader keeps its
// default instead of failing.
import { Preferences } from '@capacitor/preferences';
import { service } from './service';

/** Raw text storage under keys: the part that differs between device and tests. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface PreferencesStore {
  containsKey(key: string): Promise<boolean>;
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

function parseStringList(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((e) => typeof e === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** The typed store over any raw text store. */
export function typedStore(raw: TextStore): PreferencesStore {
  return {
    containsKey: async (key) => (await raw.get(key)) !== null,
    getString: (key) => raw.get(key),
    getBool: async (key) => {
      const text = await raw.get(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    getStringList: async (key) => {
      const text = await raw.get(key);
      return text === null ? null : parseStringList(text);
    },
    setString: (key, value) => raw.set(key, value),
    setBool: (key, value) => raw.set(key, value ? 'true' : 'false'),
    setStringList: (key, value) => raw.set(key, JSON.stringify(value)),
    remove: (key) => raw.remove(key),
  };
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage ("CapacitorStorage.<key>") in a browser. */
export const capacitorTextStore: TextStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
};

// The web implementation of Capacitor Preferences works in a browser, so there is no stand-in.
export const preferencesService = service<PreferencesStore>(() => typedStore(capacitorTextStore));
