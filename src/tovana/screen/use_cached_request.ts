// A screen's view of one app-state request cache. The cache is asked once when
// the screen mounts and once after each reload, never on a re-render, so app
// state notifications redraw the screen without sending anything. The cache
// shares the answer with every other screen that asks the same key.
import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '../use_latest';
import { useRequestRounds } from './use_request_rounds';

export interface CachedRequestOptions<R> {
  /** Asks the cache: the stored answer, or a new request whose pending answer it stores. */
  fetch: () => Promise<R>;
  /** Clears the cache entry, so that the next ask sends the request again. */
  clear: () => void;
  /** Told of every answer this screen receives (a model's loaded flag). */
  onAnswer?: (answer: R) => void;
  /**
   * The answer the cache already holds, read without asking: a screen opened on
   * a known answer shows it in its first frame instead of the spinner.
   */
  peek?: () => { result: R } | undefined;
}

export interface CachedRequestView<R> {
  /** The last answer received in this visit; kept while a reload is under way. */
  answer: R | undefined;
  /** False until the first answer of this visit has arrived. */
  answered: boolean;
  /**
   * Clears the cache entry and asks again. Resolves once the new answer has
   * arrived, or the request failed, or the screen went away: never later.
   */
  reload: () => Promise<void>;
}

export function useCachedRequest<R>(options: CachedRequestOptions<R>): CachedRequestView<R> {
  const latest = useLatest(options);
  const { round, next, release } = useRequestRounds();
  const [known] = useState(() => options.peek?.());
  const [view, setView] = useState<{ answer: R | undefined; answered: boolean }>(() =>
    known ? { answer: known.result, answered: true } : { answer: undefined, answered: false },
  );

  useEffect(() => {
    let current = true;
    if (round === 0 && known) {
      latest.current.onAnswer?.(known.result);
      release();
      return;
    }
    latest.current.fetch().then(
      (answer) => {
        if (!current) return;
        setView({ answer, answered: true });
        latest.current.onAnswer?.(answer);
        release();
      },
      (error: unknown) => {
        console.error('Error: ', error);
        if (current) release();
      },
    );
    return () => {
      current = false;
    };
  }, [round, latest, release, known]);

  const reload = useCallback(() => next(() => latest.current.clear()), [next, latest]);
  return { answer: view.answer, answered: view.answered, reload };
}
