// The installation's id: a random UUID made on the first run and kept under "device_uuid".
import { FFAppState } from '../../app_state';
import { deviceService } from '../../platform/device';
import { preferencesService } from '../../platform/preferences';

export const DEVICE_UUID_KEY = 'device_uuid';

/**
 * Sets `FFAppState.deviceId` (persisted) to the installation's UUID and gives
 * "<build id>-<uuid>". On failure the app state keeps its value.
 */
export async function getDeviceId(): Promise<string> {
  try {
    const prefs = preferencesService.get();
    const buildId = await deviceService.get().buildId();
    let uuid = await prefs.getString(DEVICE_UUID_KEY);
    if (uuid === null) {
      uuid = crypto.randomUUID();
      await prefs.setString(DEVICE_UUID_KEY, uuid);
    }
    FFAppState.instance().deviceId = uuid;
    return `${buildId}-${uuid}`;
  } catch (error) {
    console.error(`Error getting device ID: ${String(error)}`);
    return 'Error getting device ID';
  }
}
