// A prop read from inside a long-lived effect or listener: the ref follows the
// latest render, so the effect need not restart when the prop changes.
import { useEffect, useRef } from 'react';

/** A ref that always holds the value of the latest render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
