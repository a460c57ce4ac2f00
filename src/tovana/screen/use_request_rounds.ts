// The rounds of a screen's request: each `next` starts a new round (the caller's
// effect sends the request again) and resolves once the caller calls `release`,
// or once the screen goes away, so that no wait outlives its screen.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface RequestRounds {
  /** Starts with 0; one more for each `next`. */
  round: number;
  /** Starts the next round; `before` runs first (a cache clear). Resolves at the next `release`. */
  next: (before?: () => void) => Promise<void>;
  /** Ends the waits of the rounds started so far. */
  release: () => void;
}

export function useRequestRounds(): RequestRounds {
  const [round, setRound] = useState(0);
  const waiters = useRef<(() => void)[]>([]);
  const release = useCallback(() => {
    for (const resolve of waiters.current.splice(0)) resolve();
  }, []);
  useEffect(() => release, [release]);
  const next = useCallback(
    (before?: () => void) =>
      new Promise<void>((resolve) => {
        waiters.current.push(resolve);
        before?.();
        setRound((n) => n + 1);
      }),
    [],
  );
  return { round, next, release };
}
