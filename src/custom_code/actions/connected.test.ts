/*
 * Drives the connectivity watcher with a fake network and a freshly reset app state, then tests
 * the reachability check by itself with a substitute fetch. Each watcher test sets the outcome of
 * the next check, sends a report and flushes pending promise callbacks before reading the flag.
 * The notification counter shows whether a check really wrote to the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { networkService, reachable } from '../../platform/network';
import { connected } from './connected';
import { FakeNetwork } from '../../../test_support/devices';
import { flush } from '../../../test_support/fakes';

let network: FakeNetwork;
let notified: number;

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  FFAppState.resetForTesting();
  network = new FakeNetwork();
  networkService.set(network);
  notified = 0;
  FFAppState.instance().subscribe(() => notified++);
});

afterEach(() => networkService.reset());

describe('connected', () => {
  it('completes once subscribed, before any check has finished, with the flag at its default', async () => {
    const check = deferred<boolean>();
    network.online = check.promise;
    // The check is still pending here, so this await would never finish if connected waited for
    // it.
    await connected();
    expect(network.listenerCount).toBe(1);
    expect(FFAppState.instance().connected).toBe(true);
    check.resolve(false);
    await flush();
    expect(FFAppState.instance().connected).toBe(false);
  });

  it('checks the current report at once, then each changed report, and notifies once per check', async () => {
    network.current = { connected: false, connectionType: 'none' };
    network.online = false;
    await connected();
    await flush();
    expect([network.checks, FFAppState.instance().connected, notified]).toEqual([1, false, 1]);

    network.online = true;
    network.report({ connected: true, connectionType: 'wifi' });
    await flush();
    expect([network.checks, FFAppState.instance().connected, notified]).toEqual([2, true, 2]);

    // Wi-Fi to mobile data is a change; the same report again is not.
    network.report({ connected: true, connectionType: 'cellular' });
    // Equal to the report before it, so it starts no check: the total ends at 3, not 4.
    network.report({ connected: true, connectionType: 'cellular' });
    await flush();
    expect([network.checks, notified]).toEqual([3, 3]);
  });

  it('lets only the newest report set the flag when checks overlap', async () => {
    await connected();
    await flush();
    const slowOffline = deferred<boolean>();
    // This outcome stays open until the later online report has been checked, which makes the two
    // checks finish in reverse order.
    network.online = slowOffline.promise;
    network.report({ connected: false, connectionType: 'none' });
    network.online = true;
    network.report({ connected: true, connectionType: 'wifi' });
    await flush();
    // The older check now resolves with a number below the newest one, so its false is dropped and
    // the flag stays true.
    slowOffline.resolve(false);
    await flush();
    expect(FFAppState.instance().connected).toBe(true);
  });

  it('leaves the flag as it was when a check fails unexpectedly', async () => {
    await connected();
    await flush();
    // The flag is first brought to false because its default is true; otherwise a failure that
    // reset it to the default would go unnoticed.
    network.online = false;
    network.report({ connected: false, connectionType: 'none' });
    await flush();
    network.online = new Error('resolver crashed');
    network.report({ connected: true, connectionType: 'wifi' });
    await flush();
    expect(FFAppState.instance().connected).toBe(false);
  });
});

describe('reachable', () => {
  it.each([
    ['an answer', () => Promise.resolve(new Response(null, { status: 204 })), true],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('counts %s as %s', async (_name, answer, expected) => {
    expect(await reachable('http://127.0.0.1:8787/__control/health', 5000, answer as typeof fetch)).toBe(
      expected,
    );
  });

  it('gives false once the time limit passes without an answer', async () => {
    // The fake clock must be in place before reachable starts, so that its time limit runs on it.
    vi.useFakeTimers();
    // Never answers and rejects only when the caller's signal aborts, as a stalled request would.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const result = reachable('https://example.test/', 5000, hanging);
    // The async variant also lets promise callbacks run while the clock moves.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(false);
  });
});
