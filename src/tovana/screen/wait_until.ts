// The screens' polling wait: every 50 ms check a condition. It ends when the
// condition holds or when its screen goes away (the signal aborts), so a wait
// never outlives the screen that started it.

export const kWaitIntervalMs = 50;

/** Resolves true once `condition` holds (checked after each interval), false once `signal` aborts. */
export function waitUntil(
  condition: () => boolean,
  signal?: AbortSignal,
  intervalMs: number = kWaitIntervalMs,
): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(false);
      return;
    }
    const stop = (met: boolean) => {
      clearInterval(timer);
      signal?.removeEventListener('abort', onAbort);
      resolve(met);
    };
    const onAbort = () => stop(false);
    const timer = setInterval(() => {
      if (condition()) stop(true);
    }, intervalMs);
    signal?.addEventListener('abort', onAbort);
  });
}
