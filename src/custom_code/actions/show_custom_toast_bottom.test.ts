/*
 * Checks that one call sends the same request to the system toast service and to the drawing
 * service, and that a rejected show ends on the console instead of failing the caller. Both
 * services are module-wide, so the replacements of one test are reset before the next.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { RecordingToast, toastService, type ToastService } from '../../platform/toast';
import { noDrawnToast, showCustomToastBottom, toastDrawerService } from './show_custom_toast_bottom';

afterEach(() => {
  toastService.reset();
  toastDrawerService.reset();
});

it('asks for a long black toast at the bottom with white 16 px text, and draws the same where stand-ins serve', async () => {
  const system = new RecordingToast();
  const drawn: ToastService = { show: vi.fn(async () => {}) };
  toastService.set(system);
  toastDrawerService.set(drawn);
  await showCustomToastBottom('Saved');
  const request = {
    text: 'Saved',
    duration: 'long',
    position: 'bottom',
    backgroundColor: '#000000',
    textColor: '#ffffff',
    fontSize: 16,
  };
  expect(system.shown).toEqual([request]);
  expect(drawn.show).toHaveBeenCalledWith(request);
});

it('completes at once, without waiting for the toast, and reports a failing toast on the console', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  toastService.set({ show: () => Promise.reject(new Error('no toast')) });
  toastDrawerService.set(noDrawnToast);
  await showCustomToastBottom('Saved');
  // The rejection is reported from a promise callback, so one timer turn lets it run before the
  // check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(error).toHaveBeenCalledWith('Error: ', expect.any(Error));
});
