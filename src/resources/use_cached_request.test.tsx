/*
 * Runs the hook against real request caches while the tests decide when, and mostly how, each
 * request ends, so that the screen can be inspected between the sending and the answer. The first
 * group mounts one screen with string answers; the second mounts several screens on one cache and
 * drives them with app-state notifications. Requests are settled by their index in sending order,
 * so a test must have caused a send before it settles it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useReducer, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState, useAppState } from '../app_state';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { FailureView } from '../tovana/screen/failure_view';
import { FutureRequestManager } from '../tovana/request_manager';
import { useCachedRequest, type CachedRequestView } from './use_cached_request';

// The hook subscribes to the shared app state and reads `connected` from it; the reset keeps one
// test's offline state from reaching the next.
beforeEach(() => FFAppState.resetForTesting());
afterEach(cleanup);

/** A backend call that answers when told to, counting how often it was sent. */
function deferredCall() {
  // One entry per send, in order: `pending[0]` is the request of the mount, `pending[1]` that of
  // the first reload.
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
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
    rerender = bump;
    // The options are new functions on every render, so the re-render test also proves that their
    // changing identity causes no further ask.
    const view = useCachedRequest({
      fetch: () => cache.performRequest({ requestFn: call.send }),
      clear: () => cache.clear(),
      peek: () => cache.peek(),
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
    // Read at call time, because each render adds a view and one taken earlier would still hold
    // the older answer.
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
    rerender();
    rerender();
    expect(call.send).toHaveBeenCalledTimes(1);
  });

  it('reloads: keeps the earlier answer until the new one is in, then the wait ends', async () => {
    const { call, latest } = setup();
    await act(async () => call.pending[0].resolve('first'));
    let done = false;
    // The reload is started but not awaited here: it ends only when `pending[1]` is settled
    // further down, so awaiting it would hang the test.
    await act(async () => {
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

  // Both endings come while the second request is still open, and in both the wait must resolve,
  // not reject, so that a caller is never left waiting.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['the request fails', (s) => s.call.pending[1].reject(new Error('down'))],
    ['the screen goes away', (s) => s.rendered.unmount()],
  ])('a reload wait ends when %s', async (_name, outcome) => {
    // The hook logs a thrown request error; the mock keeps the expected one out of the test
    // output.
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
    // Fills the cache before the screen mounts, so that `peek` has an answer in the very first
    // render.
    await cache.performRequest({ requestFn: async () => 'known' });
    const send = vi.fn(async () => 'fresh');
    const onAnswer = vi.fn();
    // Records what each render showed, since the final screen alone could not tell whether a blank
    // frame came first.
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
    expect(firstRenders[0]).toBe('known');
    // Lets whatever the mount started settle, so that a wrongly sent request would be counted
    // below.
    await act(async () => {});
    expect(onAnswer).toHaveBeenCalledWith('known');
    expect(send).not.toHaveBeenCalled();
  });
});

/** App-state notifications, then the moment after their renders. */
async function notify(times = 1): Promise<void> {
  // The hook asks from a zero-delay timer, not during the notification, so the helper waits for a
  // timer as well; the updates of one loop fall before that timer and lead to one ask per screen.
  await act(async () => {
    for (let i = 0; i < times; i++) FFAppState.instance().update();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('useCachedRequest and the app state', () => {
  // Two mounted screens that show the same cache, as a tab and a page below it do.
  function twoScreens() {
    const cache = new FutureRequestManager<ApiCallResponse>();
    // Only resolvers are kept: failures in this group arrive as answers that carry a failure, not
    // as rejections.
    const answers: ((r: ApiCallResponse) => void)[] = [];
    const send = vi.fn(() => new Promise<ApiCallResponse>((resolve) => answers.push(resolve)));
    function Shows({ name }: { name: string }): ReactElement {
      const view = useCachedRequest({
        fetch: () => cache.performRequest({ requestFn: send }),
        clear: () => cache.clear(),
        peek: () => cache.peek(),
      });
      // The order matters: a failed answer also counts as answered, and its body may be null, so
      // the failure is handled before `n` is read.
      if (!view.answered) return <p>{name}: blank</p>;
      if (view.failure) return <FailureView onRetry={view.retry} />;
      return <p>{`${name}: ${String((view.answer?.jsonBody as { n: number }).n)}`}</p>;
    }
    render(
      <>
        <Shows name="tab" />
        <Shows name="page" />
      </>,
    );
    /** Opens one more screen that shows the cache: the next visit to a page. */
    const visit = () => render(<Shows name="visit" />);
    // `visit` renders beside the first two screens, which stay mounted and keep what they last
    // showed.
    return { cache, send, answers, visit };
  }

  it('asks again on the next notification after a clear, once for all screens, and once per change', async () => {
    const { cache, send, answers } = twoScreens();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answers[0](new ApiCallResponse({ n: 1 })));
    expect(screen.getByText('tab: 1')).toBeTruthy();

    // A notification while the cache holds its entry sends nothing.
    await notify();
    expect(send).toHaveBeenCalledTimes(1);

    cache.clear();
    // Two notifications reach two screens, yet one request goes out: each screen schedules a
    // single ask, and the second screen finds the first one's pending request in the cache.
    await notify(2);
    expect(send).toHaveBeenCalledTimes(2);
    // Now the request is still open; the ask gets the same pending answer back and sends nothing.
    await notify();
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByText('page: 1')).toBeTruthy();
    await act(async () => answers[1](new ApiCallResponse({ n: 2 })));
    expect(screen.getByText('tab: 2')).toBeTruthy();
    expect(screen.getByText('page: 2')).toBeTruthy();
  });

  it.each<[string, ApiCallResponse]>([
    ['no connection', ApiCallResponse.failed('cannot-connect')],
    ['a time-out', ApiCallResponse.failed('timeout')],
    [
      'a server error with a body',
      new ApiCallResponse({ message: 'down' }, { statusCode: 500, failure: 'server' }),
    ],
    ['an unreadable answer', new ApiCallResponse(null, { statusCode: 200, failure: 'bad-data' })],
  ])('shows the failure of %s with a retry that asks again', async (_name, failed) => {
    const { send, answers } = twoScreens();
    await act(async () => answers[0](failed));
    expect(screen.getAllByText('Something went wrong. Please try again.')).toHaveLength(2);
    // Only the first screen, the tab, retries. The page gets no notification in this test, so just
    // the tab is expected to show 3.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Retry' })[0]));
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => answers[1](new ApiCallResponse({ n: 3 })));
    expect(screen.getByText('tab: 3')).toBeTruthy();
  });

  it('keeps a failed answer through notifications; asks again on the next visit and when back online', async () => {
    const { cache, send, answers, visit } = twoScreens();
    await act(async () => answers[0](ApiCallResponse.failed('server')));
    // The failed answer still fills the cache entry, so these asks are served from it and the
    // count stays at 1.
    await notify(3);
    expect(send).toHaveBeenCalledTimes(1);

    // The connection returns: one new request for both screens.
    await act(async () => {
      FFAppState.instance().update((s) => (s.connected = false));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Both screens see the change from offline to online, but only the first finds the failure
      // in the cache and clears it; the other joins the new request, so the count goes from 1 to
      // 2.
      FFAppState.instance().update((s) => (s.connected = true));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(send).toHaveBeenCalledTimes(2);
    // Fails again on purpose: the next visit must find a failure in the cache, not a good answer
    // it could simply show.
    await act(async () => answers[1](ApiCallResponse.failed('timeout')));

    await act(async () => void visit());
    expect(send).toHaveBeenCalledTimes(3);
    // The new screen starts blank instead of taking over the earlier failure, which it cleared
    // before asking.
    expect(screen.getByText('visit: blank')).toBeTruthy();
    await act(async () => answers[2](new ApiCallResponse({ n: 4 })));
    expect(screen.getByText('visit: 4')).toBeTruthy();
    // The screens below learn of the new answer only with a notification, which now sends nothing.
    await notify();
    expect(screen.getByText('tab: 4')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(3);
    expect(cache.keys()).toHaveLength(1);
  });

  it('asks nothing from a screen that the notification takes away', async () => {
    const cache = new FutureRequestManager<ApiCallResponse>();
    const send = vi.fn(async () => new ApiCallResponse({ n: 1 }));
    function Shows(): ReactElement {
      const view = useCachedRequest({
        fetch: () => cache.performRequest({ requestFn: send }),
        clear: () => cache.clear(),
        peek: () => cache.peek(),
      });
      return <p>{view.answered ? 'shown' : 'blank'}</p>;
    }
    // Stands for a connection gate: the same notification that makes the screen schedule an ask
    // also unmounts it.
    function Gate(): ReactElement | null {
      return useAppState((s) => s.connected) ? <Shows /> : null;
    }
    render(<Gate />);
    await act(async () => {});
    // Without this clear the test would prove nothing, because an ask would be answered from the
    // cache and the count would stay at 1 anyway.
    cache.clear();
    await act(async () => {
      FFAppState.instance().update((s) => (s.connected = false));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(send).toHaveBeenCalledTimes(1);
  });
});
