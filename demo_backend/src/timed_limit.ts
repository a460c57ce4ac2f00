// Counts events per key over a sliding window (an hour unless told otherwise),
// for the limits that keep codes and passwords from being guessed and uploads
// from filling the memory. It follows at most a fixed number of keys, so that
// the count itself cannot fill the memory: while every followed key is still
// live, a new key gets no events.
import { maxTrackedKeys } from './bounds';

export const limitWindowMs = 60 * 60 * 1000;

export class TimedLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly now: () => number,
    private readonly windowMs = limitWindowMs,
    private readonly maxKeys = maxTrackedKeys,
  ) {}

  /** Whether the key can have no event now: it has used up its window, or it is new and there is no room. */
  reached(key: string): boolean {
    return this.recent(key).length >= this.max || !this.hasRoomFor(key);
  }

  /** Adds the event; a new key is not followed while there is no room for it. */
  add(key: string): void {
    if (!this.hasRoomFor(key)) return;
    const times = this.recent(key);
    times.push(this.now());
    this.times.set(key, times);
  }

  /** Adds the event unless the key has used up its window or there is no room; says whether it was added. */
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

  private hasRoomFor(key: string): boolean {
    if (this.times.has(key) || this.times.size < this.maxKeys) return true;
    // Full: forget the keys whose every event is out of the window.
    const since = this.now() - this.windowMs;
    for (const [other, times] of this.times) if (times[times.length - 1] <= since) this.times.delete(other);
    return this.times.size < this.maxKeys;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.times.get(key) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }
}
