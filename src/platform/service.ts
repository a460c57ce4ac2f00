// How every platform service is chosen: once, lazily, on first use; tests swap
// in a fake with `set` and restore the real choice with `reset`.
import { Capacitor } from '@capacitor/core';
import { config } from '../config';

/** True inside the Android shell, false in a browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** True where the stand-ins must serve: in a browser, or when the build asks for them. */
export const useStandIns = (): boolean => config.standIns || !isNative();

export interface Service<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function service<T>(pick: () => T): Service<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= pick()),
    set: (next) => {
      impl = next;
    },
    reset: () => {
      impl = undefined;
    },
  };
}

type HookTable = Record<string, unknown>;

/**
 * Makes a stand-in's controls reachable from browser tests as
 * `window.__quorvel.<name>`. Only stand-ins call this.
 */
export function exposeTestHook(name: string, hooks: HookTable): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __quorvel?: Record<string, HookTable> };
  w.__quorvel ??= {};
  w.__quorvel[name] = hooks;
}
