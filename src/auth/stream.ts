// The small stream shape the auth glue hands out: `listen` starts delivery and
// returns the function that stops it.
export interface Stream<T> {
  listen(onData: (value: T) => void): () => void;
}

/**
 * One shared subscription to `source` for every listener: started with the
 * first listener, stopped after the last has gone. Listeners get the values
 * that arrive while they listen.
 */
export function broadcast<T>(source: Stream<T>): Stream<T> {
  const listeners = new Set<(value: T) => void>();
  let stop: (() => void) | null = null;
  return {
    listen(onData) {
      const listener = (value: T) => onData(value);
      listeners.add(listener);
      stop ??= source.listen((value) => {
        for (const each of [...listeners]) each(value);
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          const end = stop;
          stop = null;
          end();
        }
      };
    },
  };
}
