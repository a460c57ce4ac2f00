/*
 * Checks the start-up runner and the removal of the boot splash. The runner is given small steps
 * of its own, so no real service starts. The splash tests replace the frame callback and, for the
 * time limit, the clock, so each frame is run by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { kStartupSteps, retireBootSplash, runStartup } from './main';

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
        // Waiting first makes step b fail as a rejected promise rather than a direct throw, so its
        // error is logged only if the runner awaits the step.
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

describe('the splash painted by the document', () => {
  // Queues frame callbacks and returns a function that runs a given number of frames. Each round
  // empties the queue before calling anything, so a callback requested during a frame waits for
  // the next one, as in a browser.
  function frames() {
    const queue: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => queue.push(callback));
    return (count: number) => {
      for (let i = 0; i < count; i++) queue.splice(0).forEach((callback) => callback(0));
    };
  }
  const boot = () => document.getElementById('boot-splash');

  it('stays until the first page has rendered over it, and goes a frame after that', () => {
    const runFrames = frames();
    document.body.innerHTML = '<div id="boot-splash"></div><div id="root"><ion-content></ion-content></div>';
    retireBootSplash();
    runFrames(3);
    expect(boot()).not.toBeNull();
    document.querySelector('ion-content')!.classList.add('hydrated');
    // The first frame sees the hydrated page and the second runs the outer of two nested
    // callbacks; the splash goes in the third.
    runFrames(2);
    expect(boot()).not.toBeNull();
    runFrames(1);
    expect(boot()).toBeNull();
  });

  it('goes after its time limit when no page renders', () => {
    const runFrames = frames();
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    document.body.innerHTML = '<div id="boot-splash"></div><div id="root"></div>';
    retireBootSplash();
    runFrames(3);
    expect(boot()).not.toBeNull();
    // The limit is passed only when more than 5000 ms have gone by, hence 5001. The three frames
    // that follow are the check and the two nested callbacks.
    now.mockReturnValue(5001);
    runFrames(3);
    expect(boot()).toBeNull();
  });
});
