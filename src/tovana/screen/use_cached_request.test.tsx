/*
 * Runs the hook in a small component over a real FutureRequestManager, with backend promises that
 * most tests settle by hand. A test mounts the screen, settles a request inside `act` so React
 * applies the result, then checks the text shown, the number of sends and the reload promise. The
 * last test fills the cache before mounting, to reach the path that sends nothing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FutureRequestManager } from '../request_manager';
import { useCachedRequest, type CachedRequestView } from './use_cached_request';

afterEach(cleanup);

/** A backend call that answers when told to, counting how often it was sent. */
function deferredCall() {
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  // Each send appends its own resolve and reject, so the index is the order of sending: pending[0]
  // is the mount's request, pending[1] the reload's.
  const send = vi.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { send, pending };
}

function setup() {
  const call = deferredCall();
  const cache = new FutureRequestManager<string>();
  const onAnswer = vi.fn();
  const views: CachedRequestView<string>[] = [];
  let rerender = () => {};
  function Screen() {
    const [, bump] = useReducer((n: number) => n + 1, 0);
    // Reassigned during render; the helper returned by `setup` reads the variable when called, so
    // it gets this dispatcher and not the empty placeholder.
    rerender = bump;
    const view = useCachedRequest({
      fetch: () => cache.performRequest({ requestFn: call.send }),
      clear: () => cache.clear(),
      onAnswer,
    });
    views.push(view);
    return <p>{view.answered ? view.answer : 'blank'}</p>;
  }
  const rendered = render(<Screen />);
  return {
    call,
    onAnswer,
    rendered,
    latest: () => views[views.length - 1],
    rerender: () => act(() => rerender()),
  };
}

describe('useCachedRequest', () => {
  it('asks the cache once per visit; re-renders send nothing', async () => {
    const { call, onAnswer, rerender } = setup();
    expect(screen.getByText('blank')).toBeTruthy();
    await act(async () => call.pending[0].resolve('first'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(onAnswer).toHaveBeenCalledWith('first');
    // Each render passes new `fetch` and `clear` closures; the count stays at 1 because the hook's
    // effect depends on the round, not on them.
    rerender();
    rerender();
    expect(call.send).toHaveBeenCalledTimes(1);
  });

  it('reloads: keeps the earlier answer until the new one is in, then the wait ends', async () => {
    const { call, latest } = setup();
    await act(async () => call.pending[0].resolve('first'));
    let done = false;
    await act(async () => {
      // Not awaited: the reload promise settles only after pending[1] does, so awaiting it here
      // would hang the test.
      void latest()
        .reload()
        .then(() => (done = true));
    });
    expect(call.send).toHaveBeenCalledTimes(2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(done).toBe(false);
    await act(async () => call.pending[1].resolve('second'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(done).toBe(true);
  });

  // The two outcomes take different paths: a rejection is logged and releases the wait, while
  // unmounting releases it through the rounds hook's cleanup with pending[1] still unsettled.
  // Either way the promise resolves, never rejects.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['the request fails', (s) => s.call.pending[1].reject(new Error('down'))],
    ['the screen goes away', (s) => s.rendered.unmount()],
  ])('a reload wait ends when %s', async (_name, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = setup();
    await act(async () => s.call.pending[0].resolve('first'));
    let reloading: Promise<void> = Promise.resolve();
    await act(async () => {
      reloading = s.latest().reload();
    });
    await act(async () => outcome(s));
    await expect(reloading).resolves.toBeUndefined();
  });

  it('shows an answer the cache already holds in its first render, without asking again', async () => {
    const cache = new FutureRequestManager<string>();
    await cache.performRequest({ requestFn: async () => 'known' });
    const send = vi.fn(async () => 'fresh');
    const onAnswer = vi.fn();
    const firstRenders: string[] = [];
    function Screen() {
      const view = useCachedRequest({
        fetch: () => cache.performRequest({ requestFn: send }),
        clear: () => cache.clear(),
        onAnswer,
        peek: () => cache.peek(),
      });
      firstRenders.push(view.answered ? String(view.answer) : 'blank');
      return <p>{view.answer}</p>;
    }
    render(<Screen />);
    // The first entry is recorded before any effect runs, so 'known' can only come from `peek`
    // through the initial state.
    expect(firstRenders[0]).toBe('known');
    await act(async () => {});
    expect(onAnswer).toHaveBeenCalledWith('known');
    expect(send).not.toHaveBeenCalled();
  });
});
