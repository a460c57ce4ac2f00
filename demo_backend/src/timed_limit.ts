// Counts events per key over a sliding window (an hour unless told otherwise),
// for the limits that keep codes and passwords from being guessed and uploads
// from filling the memory.
export const limitWindowMs = 60 * 60 * 1000;

export class TimedLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly now: () => number,
    private readonly windowMs = limitWindowMs,
  ) {}

  /** Whether the key has used up its events of the window. */
  reached(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  add(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    this.times.set(key, times);
  }

  /** Adds the event unless the key has used up its window; says whether it was added. */
  take(key: string): boolean {
    if (this.reached(key)) return false;
    this.add(key);
    return true;
  }

  /** Takes back the key's latest event. */
  undo(key: string): void {
    const times = this.recent(key);
    times.pop();
    if (times.length === 0) this.times.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.times.get(key) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }
}
