// A screen's view of one app-state request cache. The cache is asked when the
// screen mounts, after each reload or retry, and on each app-state
// notification: a notification sends nothing while the cache holds its entry,
// but after another screen cleared it, every mounted screen that shows it asks
// again and they share the one new request. A re-render alone never asks.
// A failed answer stays in the cache, so that notifications do not send it
// again from every mounted screen; it is asked again on a retry, on the next
// visit to a screen that shows it, and when the connection returns.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FFAppState } from '../app_state';
import { useLatest } from '../tovana/use_latest';
import { failureOf, kThrownRequestFailure, type FailureCause } from '../tovana/screen/request_failure';
import { useRequestRounds } from '../tovana/screen/use_request_rounds';

export interface CachedRequestOptions<R> {
  /** Asks the cache: the stored answer, or a new request whose pending answer it stores. */
  fetch: () => Promise<R>;
  /** Clears the cache entry, so that the next ask sends the request again. */
  clear: () => void;
  /** Told of every answer this screen receives (a model's loaded flag). */
  onAnswer?: (answer: R) => void;
  /**
   * The answer the cache already holds, read without asking: a screen opened on
   * a known answer shows it in its first frame instead of the spinner; one
   * opened on a failed answer asks again.
   */
  peek: () => { result: R } | undefined;
}

export interface CachedRequestView<R> {
  /** The last answer received in this visit; kept while a reload is under way. */
  answer: R | undefined;
  /** False until the first answer (or failure) of this visit has arrived. */
  answered: boolean;
  /** Why the last answer failed; null when it did not. Show `FailureView` with `retry`. */
  failure: FailureCause | null;
  /**
   * Clears the cache entry and asks again. Resolves once the new answer has
   * arrived, or the request failed, or the screen went away: never later.
   */
  reload: () => Promise<void>;
  /** `reload` for a button. */
  retry: () => void;
}

interface Shown<R> {
  answer: R | undefined;
  answered: boolean;
  failure: FailureCause | null;
}

export function useCachedRequest<R>(options: CachedRequestOptions<R>): CachedRequestView<R> {
  const latest = useLatest(options);
  const { round, next, release } = useRequestRounds();
  const [known] = useState(() => {
    const held = options.peek();
    return held && failureOf(held.result) === null ? held : undefined;
  });
  const [view, setView] = useState<Shown<R>>(() =>
    known
      ? { answer: known.result, answered: true, failure: failureOf(known.result) }
      : { answer: undefined, answered: false, failure: null },
  );
  const asked = useRef<Promise<R> | null>(null);
  const mounted = useRef(true);

  // Only the answer of the latest ask is shown.
  const follow = useCallback(
    (pending: Promise<R>) => {
      asked.current = pending;
      pending.then(
        (answer) => {
          if (!mounted.current || asked.current !== pending) return;
          setView({ answer, answered: true, failure: failureOf(answer) });
          latest.current.onAnswer?.(answer);
          release();
        },
        (error: unknown) => {
          console.error('Error: ', error);
          if (!mounted.current || asked.current !== pending) return;
          setView((shown) => ({ ...shown, answered: true, failure: kThrownRequestFailure }));
          release();
        },
      );
    },
    [latest, release],
  );

  // Only while the cache still holds the failure: of several screens that ask again at one moment,
  // the first clears it and the others share its new request.
  const clearFailure = useCallback(() => {
    const held = latest.current.peek();
    if (held && failureOf(held.result) !== null) latest.current.clear();
  }, [latest]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (round === 0 && known) {
      latest.current.onAnswer?.(known.result);
      release();
      return;
    }
    // This visit does not take over a failure from an earlier one: it asks again.
    if (round === 0) clearFailure();
    follow(latest.current.fetch());
  }, [round, latest, follow, release, known, clearFailure]);

  // The ask waits until the notification's renders are done, so that a screen
  // they take away (the connection gate going offline) asks nothing, and the
  // notifications of one moment make one ask.
  // A failure is asked again when the connection returns (a screen without the
  // connection gate stays mounted while offline).
  useEffect(() => {
    let scheduled: ReturnType<typeof setTimeout> | null = null;
    let online = FFAppState.instance().connected;
    const stop = FFAppState.instance().subscribe(() => {
      scheduled ??= setTimeout(() => {
        scheduled = null;
        if (!mounted.current) return;
        const wasOnline = online;
        online = FFAppState.instance().connected;
        if (online && !wasOnline) clearFailure();
        const pending = latest.current.fetch();
        if (pending !== asked.current) follow(pending);
      }, 0);
    });
    return () => {
      stop();
      if (scheduled !== null) clearTimeout(scheduled);
    };
  }, [latest, follow, clearFailure]);

  const reload = useCallback(() => next(() => latest.current.clear()), [next, latest]);
  const retry = useCallback(() => void reload(), [reload]);
  return { ...view, reload, retry };
}
