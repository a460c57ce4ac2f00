// The location permission request after sign-in.
import { geolocationService } from '../platform/geolocation';

/** Asks for the location permission (the system prompt where undecided); resolves once answered. */
export async function requestPermission(): Promise<void> {
  try {
    await geolocationService.get().requestPermission();
  } catch (error) {
    console.error(`Error: ${String(error)}`);
  }
}
