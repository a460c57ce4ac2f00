/*
 * Runs `waitUntil` on fake timers through both endings: the condition coming true, and the signal
 * aborting.
 */
import { expect, it, vi } from 'vitest';
import { waitUntil } from './wait_until';

it('checks every 50 ms until the condition holds, and ends at once when its screen goes away', async () => {
  vi.useFakeTimers();
  let ready = false;
  const met = waitUntil(() => ready);
  await vi.advanceTimersByTimeAsync(200);
  ready = true;
  await vi.advanceTimersByTimeAsync(50);
  await expect(met).resolves.toBe(true);

  const screen = new AbortController();
  const abandoned = waitUntil(() => false, screen.signal);
  screen.abort();
  await expect(abandoned).resolves.toBe(false);
  // Resolving is not enough: the abort must also clear the interval, or it would keep ticking.
  expect(vi.getTimerCount()).toBe(0);
});
