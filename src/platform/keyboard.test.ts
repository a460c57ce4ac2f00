/*
 * Drives a `KeyboardState` by hand through the `set` callback it passes to its start function.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyboardState } from './keyboard';

describe('KeyboardState', () => {
  it('starts following the platform on first use and tells listeners only of changes', () => {
    let report: (visible: boolean) => void = () => {};
    const start = vi.fn((set: (visible: boolean) => void) => (report = set));
    const keyboard = new KeyboardState(start);
    expect(start).not.toHaveBeenCalled();
    const heard: boolean[] = [];
    const stop = keyboard.subscribe((visible) => heard.push(visible));
    report(true);
    report(true);
    report(false);
    stop();
    report(true);
    // The last report comes after `stop`, so the flag turns true while the listener's record still
    // ends at false.
    expect([start.mock.calls.length, heard, keyboard.isVisible()]).toEqual([1, [true, false], true]);
  });
});
