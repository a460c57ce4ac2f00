// Facts about the device: its OS build and its locale. The plugin's web
// implementation works in a browser (the locale is the browser's language), so
// it serves there too.
import { Device } from '@capacitor/device';
import { service } from './service';

export interface DeviceService {
  /**
   * What stands for the Android build id. The plugin does not expose
   * Build.ID, so this is the OS version it does give (Build.VERSION.RELEASE).
   */
  buildId(): Promise<string>;
  /** The current locale as a language tag (such as "en-IN"), or null when the device reports none. */
  languageTag(): Promise<string | null>;
}

export const capacitorDevice: DeviceService = {
  buildId: async () => (await Device.getInfo()).osVersion,
  languageTag: async () => (await Device.getLanguageTag()).value || null,
};

export const deviceService = service<DeviceService>(() => capacitorDevice);
