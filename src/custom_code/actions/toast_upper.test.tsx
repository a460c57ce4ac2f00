/*
 * Drives the top banner with fake timers and reads what is on screen through its status role. The
 * current banner is a static field that outlives a test, so it is removed and cleared after each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CustomToast, toastUpper } from './toast_upper';

const banners = () =>
  screen.queryAllByRole('status').map((b) => b.querySelector('.quorvel-banner-message')?.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  CustomToast.currentBanner?.remove();
  CustomToast.currentBanner = null;
});

// First is shown at 0 s and Second at 1 s, so their timers fire at 2 s and 3 s. Third, shown at 2
// s, therefore lasts one second.
it('replaces the banner, and the first timer removes whichever banner is current', async () => {
  await act(() => toastUpper('First'));
  expect(banners()).toEqual(['First']);
  await act(async () => vi.advanceTimersByTime(1000));
  await act(() => toastUpper('Second'));
  expect(banners()).toEqual(['Second']);
  // 2 s after the first call: the second banner goes, one second after it was shown.
  await act(async () => vi.advanceTimersByTime(1000));
  expect(banners()).toEqual([]);
  expect(CustomToast.currentBanner).toBeNull();
  await act(() => toastUpper('Third'));
  // The second call's timer fires now and takes the banner that is current.
  await act(async () => vi.advanceTimersByTime(1000));
  expect(banners()).toEqual([]);
});

it('"close" removes the banner at once and its timer later finds nothing', async () => {
  await act(() => toastUpper('Saved'));
  fireEvent.click(screen.getByRole('button', { name: 'close' }));
  expect(banners()).toEqual([]);
  expect(CustomToast.currentBanner).toBeNull();
  // Lets the timer of the closed banner fire; it must cope with a null current banner.
  await act(async () => vi.advanceTimersByTime(2000));
  expect(CustomToast.currentBanner).toBeNull();
});
