// A request a screen sends itself, without a cache: once when it mounts (unless
// the screen kept its latest request) and again on each `renew` (a refresh, a
// new search, a retry). Only the answer of
// the latest request is shown; an earlier one that arrives late is dropped, and
// the previous answer stays on screen until the new one is in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../use_latest';
import { failureOf, kThrownRequestFailure, type FailureCause } from './request_failure';
import { useRequestRounds } from './use_request_rounds';

export interface OneShotRequestView<R> {
  answer: R | undefined;
  /** False until the first answer (or failure) of this visit has arrived. */
  answered: boolean;
  /** True while the latest request has not answered yet. */
  pending: boolean;
  /** Why the latest answer failed; null when it did not. Show `FailureView` with `retry`. */
  failure: FailureCause | null;
  /**
   * Sends the request again (with the request function of the latest render).
   * Resolves once it has been sent, or the screen went away.
   */
  renew: () => Promise<void>;
  /** `renew` for a button. */
  retry: () => void;
}

/**
 * Where a screen keeps its latest request when the part of it that shows the
 * answer can be taken away and built again within one visit (the connection
 * gate closing and opening): the rebuilt part shows that request's answer
 * instead of sending it again. Empty it to have the next build send anew.
 */
export interface KeptRequest<R> {
  current: Promise<R> | null;
}

interface Shown<R> {
  answer: R | undefined;
  answered: boolean;
  failure: FailureCause | null;
  answeredRound: number;
}

export function useOneShotRequest<R>(
  request: () => Promise<R>,
  kept?: KeptRequest<R>,
): OneShotRequestView<R> {
  const latest = useLatest(request);
  const { round, next, release } = useRequestRounds();
  const [view, setView] = useState<Shown<R>>({
    answer: undefined,
    answered: false,
    failure: null,
    answeredRound: -1,
  });
  // React's development double-mount runs the effect twice for one round: send once.
  const sentFor = useRef<{ round: number; answer: Promise<R> } | null>(null);

  useEffect(() => {
    let current = true;
    if (sentFor.current?.round !== round) {
      const reused = round === 0 ? kept?.current : null;
      sentFor.current = { round, answer: reused ?? latest.current() };
      if (kept) kept.current = sentFor.current.answer;
    }
    const sent = sentFor.current.answer;
    release();
    sent.then(
      (answer) => {
        if (current) setView({ answer, answered: true, failure: failureOf(answer), answeredRound: round });
      },
      (error: unknown) => {
        console.error('Error: ', error);
        if (current) {
          setView((shown) => ({
            ...shown,
            answered: true,
            failure: kThrownRequestFailure,
            answeredRound: round,
          }));
        }
      },
    );
    return () => {
      current = false;
    };
  }, [round, latest, release, kept]);

  const retry = useCallback(() => void next(), [next]);
  return {
    answer: view.answer,
    answered: view.answered,
    pending: view.answeredRound !== round,
    failure: view.failure,
    renew: next,
    retry,
  };
}
