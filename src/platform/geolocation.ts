// The device position: location service, permission and current position.
// The plugin's web implementation works in a browser (and so follows the
// browser's geolocation permission and position), so it serves there too.
import { Geolocation } from '@capacitor/geolocation';
import { isNative, service } from './service';

/** "denied" may still be asked again; "deniedForever" may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the user has not decided yet; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Best accuracy, no distance filter; the platform gives up after `timeoutMs`. */
  getCurrentPosition(timeoutMs: number): Promise<Position>;
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // Android answers "denied" only once the user has stopped the prompt; a browser's "denied" is final too.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

const servicesOff = (error: unknown) => /not enabled|disabled/i.test(String(error));

async function currentPosition(timeoutMs: number): Promise<Position> {
  const { coords } = await Geolocation.getCurrentPosition({
    enableHighAccuracy: true,
    timeout: timeoutMs,
    maximumAge: 0,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export const capacitorGeolocation: GeolocationService = {
  async isLocationServiceEnabled() {
    if (!isNative()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (servicesOff(error)) return false;
      throw error;
    }
  },
  async checkPermission() {
    return permissionOf((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    if (isNative()) return permissionOf((await Geolocation.requestPermissions()).location);
    // The web plugin cannot request; asking for a position makes the browser prompt.
    await currentPosition(20000).catch(() => undefined);
    return permissionOf((await Geolocation.checkPermissions()).location);
  },
  getCurrentPosition: currentPosition,
};

export const geolocationService = service<GeolocationService>(() => capacitorGeolocation);
