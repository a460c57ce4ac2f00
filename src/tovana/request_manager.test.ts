/*
 * Pins the behaviour of a keyed store of requests: a key already held gives back its stored
 * promise, and the request function runs only for a key that is absent. The tests tell a hit from
 * a new request by call counts and by promise identity, and read the order of entries from the key
 * list. They also cover eviction, clearing, failed requests and reading a settled result without
 * starting a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_REQUEST_KEY, FutureRequestManager } from './request_manager';

const counter = () => {
  // A call is recorded before the body runs, so the first answer carries n = 1.
  const fn = vi.fn(async () => ({ jsonBody: { n: fn.mock.calls.length } as unknown }));
  return fn;
};

describe('FutureRequestManager', () => {
  it('evicts the key inserted first, even after a hit, and starts it again when asked', async () => {
    const cache = new FutureRequestManager<unknown>();
    const fns = Array.from({ length: 11 }, counter);
    for (let i = 0; i < 10; i++) cache.performRequest({ requestFn: fns[i], uniqueQueryKey: `k${i}` });
    // A hit neither calls the function again nor moves k0 to the back.
    cache.performRequest({ requestFn: fns[0], uniqueQueryKey: 'k0' });
    expect(fns[0]).toHaveBeenCalledTimes(1);
    // The eleventh key pushes out k0, which leaves k1 to k9 and then k10.
    cache.performRequest({ requestFn: fns[10], uniqueQueryKey: 'k10' });
    expect(cache.keys()).toEqual([...Array.from({ length: 9 }, (_, i) => `k${i + 1}`), 'k10']);
    cache.performRequest({ requestFn: fns[0], uniqueQueryKey: 'k0' });
    expect(fns[0]).toHaveBeenCalledTimes(2);
    // Storing k0 again evicted k1, now the oldest, so k2 leads.
    expect(cache.keys()[0]).toBe('k2');
  });

  it.each([undefined, null, ''])('treats the key %p as the default key', (key) => {
    const cache = new FutureRequestManager<unknown>();
    const fn = counter();
    const first = cache.performRequest({ requestFn: fn });
    // Identity matters here: an equal but separate promise would mean a second request.
    expect(cache.performRequest({ requestFn: fn, uniqueQueryKey: key })).toBe(first);
    expect(cache.keys()).toEqual([DEFAULT_REQUEST_KEY]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('keeps an answer that reports failure until cleared', async () => {
    const cache = new FutureRequestManager<unknown>();
    // The promise resolves, so this counts as an answer whatever its content says; only a
    // rejection makes the store forget a key.
    const fn = vi.fn(async () => ({ success: 0 }));
    await cache.performRequest({ requestFn: fn, uniqueQueryKey: 'a' });
    await cache.performRequest({ requestFn: fn, uniqueQueryKey: 'a' });
    expect(fn).toHaveBeenCalledTimes(1);
    // Clearing an unknown key must leave the others alone.
    cache.clearRequest('missing');
    expect(cache.keys()).toEqual(['a']);
    cache.clear();
    await cache.performRequest({ requestFn: fn, uniqueQueryKey: 'a' });
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('shares a pending request, then forgets requests that fail', async () => {
    const cache = new FutureRequestManager<{ jsonBody: unknown }>();
    let finish: (v: { jsonBody: unknown }) => void = () => {};
    // The resolver is captured when the request function runs. `finish` is called right after
    // performRequest returns, so the function has to start synchronously; otherwise the
    // placeholder would run and the await below would never end.
    const unanswered = vi.fn(() => new Promise<{ jsonBody: unknown }>((resolve) => (finish = resolve)));
    const a = cache.performRequest({ requestFn: unanswered, uniqueQueryKey: 'a' });
    expect(cache.performRequest({ requestFn: unanswered, uniqueQueryKey: 'a' })).toBe(a);
    finish({ jsonBody: null });
    expect(await a).toEqual({ jsonBody: null });
    expect(unanswered).toHaveBeenCalledTimes(1);
    cache.clear();

    // Throws before any promise exists, yet the caller must still see a rejected promise.
    const failing = vi.fn(() => {
      throw new Error('offline');
    });
    await expect(cache.performRequest({ requestFn: failing, uniqueQueryKey: 'b' })).rejects.toThrow(
      'offline',
    );
    // By the time the rejection reaches the caller, the key is already gone.
    expect(cache.keys()).toEqual([]);
  });

  it('does not drop a newer entry when an older, cleared request fails', async () => {
    const cache = new FutureRequestManager<{ jsonBody: unknown }>();
    let fail: (error: Error) => void = () => {};
    // No key is given in this test, so all three requests compete for the default one.
    const old = cache.performRequest({ requestFn: () => new Promise((_, reject) => (fail = reject)) });
    cache.clear();
    const fresh = cache.performRequest({ requestFn: async () => ({ jsonBody: 1 }) });
    fail(new Error('offline'));
    // Waits until the old failure has been handled, so its clean-up has had its chance to touch
    // the newer entry.
    await old.catch(() => undefined);
    // Had the old failure removed the entry by key alone, this third function would run and return
    // a different promise.
    expect(cache.performRequest({ requestFn: async () => ({ jsonBody: 2 }) })).toBe(fresh);
  });
});

describe('peek', () => {
  it('gives the settled result of a stored key only, without asking', async () => {
    const manager = new FutureRequestManager<string>();
    let answer: (value: string) => void = () => {};
    const requestFn = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    expect(manager.peek('a')).toBeUndefined();
    const pending = manager.performRequest({ requestFn, uniqueQueryKey: 'a' });
    // A pending request looks the same as an unknown key.
    expect(manager.peek('a')).toBeUndefined();
    answer('lab');
    await pending;
    // The wrapper object keeps a settled result apart from the undefined that means nothing is
    // there.
    expect(manager.peek('a')).toEqual({ result: 'lab' });
    expect(requestFn).toHaveBeenCalledTimes(1);
    manager.clearRequest('a');
    expect(manager.peek('a')).toBeUndefined();

    const failing = manager.performRequest({
      requestFn: async () => Promise.reject(new Error('down')),
      uniqueQueryKey: 'b',
    });
    await failing.catch(() => undefined);
    // A failed request leaves no result to read.
    expect(manager.peek('b')).toBeUndefined();
  });
});
