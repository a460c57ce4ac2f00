// A request a screen sends itself, without a cache: once when it mounts and
// again on each `renew` (a refresh, a new search). Only the answer of the
// latest request is shown; an earlier one that arrives late is dropped, and
// the previous answer stays on screen until the new one is in.
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../use_latest';
import { useRequestRounds } from './use_request_rounds';

export interface OneShotRequestView<R> {
  answer: R | undefined;
  /** False until the first answer of this visit has arrived. */
  answered: boolean;
  /** True while the latest request has not answered yet. */
  pending: boolean;
  /**
   * Sends the request again (with the request function of the latest render).
   * Resolves once it has been sent, or the screen went away.
   */
  renew: () => Promise<void>;
}

export function useOneShotRequest<R>(request: () => Promise<R>): OneShotRequestView<R> {
  const latest = useLatest(request);
  const { round, next, release } = useRequestRounds();
  const [view, setView] = useState<{ answer: R | undefined; answered: boolean; answeredRound: number }>({
    answer: undefined,
    answered: false,
    answeredRound: -1,
  });
  // React's development double-mount runs the effect twice for one round: send once.
  const sentFor = useRef<{ round: number; answer: Promise<R> } | null>(null);

  useEffect(() => {
    let current = true;
    if (sentFor.current?.round !== round) sentFor.current = { round, answer: latest.current() };
    const sent = sentFor.current.answer;
    release();
    sent.then(
      (answer) => {
        if (current) setView({ answer, answered: true, answeredRound: round });
      },
      (error: unknown) => console.error('Error: ', error),
    );
    return () => {
      current = false;
    };
  }, [round, latest, release]);

  return {
    answer: view.answer,
    answered: view.answered,
    pending: view.answeredRound !== round,
    renew: next,
  };
}
