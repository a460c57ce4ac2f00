// The world of the sign-in screens' unit tests: a fresh app state, recorded
// toasts and navigation, and a device that refuses the location permission.
import { geolocationService } from '../src/platform/geolocation';
import type { RecordingToast } from '../src/platform/toast';
import { freshAppState, type FreshAppState } from './app_state';
import { FakeGeolocation } from './devices';
import { recordToasts } from './fakes';
import { fakeNavigator, type FakeNavigator } from './navigator';

export interface SignInWorld extends FreshAppState {
  toasts: RecordingToast;
  nav: FakeNavigator;
  geolocation: FakeGeolocation;
}

/** A fresh world whose page stack holds `pages` (bottom first). */
export async function signInWorld(pages: readonly string[] = ['LoginPage']): Promise<SignInWorld> {
  const fresh = await freshAppState();
  const toasts = recordToasts().recorder;
  const geolocation = new FakeGeolocation();
  geolocation.permission = 'denied';
  geolocationService.set(geolocation);
  const nav = fakeNavigator(pages);
  return { ...fresh, toasts, nav, geolocation };
}

export const toastTexts = (world: SignInWorld) => world.toasts.shown.map((t) => t.text);
