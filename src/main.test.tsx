import { describe, expect, it, vi } from 'vitest';
import { kStartupSteps, runStartup } from './main';

describe('start-up', () => {
  it('runs its steps in their order', () => {
    expect(kStartupSteps.map((step) => step.name)).toEqual([
      'bindUi',
      'initFirebase',
      'connected',
      'lockOrientation',
      'firebaseInit',
      'notificationPermission',
      'notificationInit',
      'initStatusBar',
      'initializePersistedState',
    ]);
  });

  it('awaits each step, and logs a failing step and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    const step = (name: string, fail = false) => ({
      name,
      run: async () => {
        await Promise.resolve();
        order.push(name);
        if (fail) throw new Error('refused');
      },
    });
    await runStartup([step('a'), step('b', true), step('c')]);
    expect(order).toEqual(['a', 'b', 'c']);
    expect(error).toHaveBeenCalledWith('Error: start-up step b failed: ', expect.any(Error));
  });
});
