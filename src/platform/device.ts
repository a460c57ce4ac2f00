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

/** A scripted device for tests; an Error in a field makes that call fail. */
export class FakeDevice implements DeviceService {
  build: string | Error = 'TP1A.220624.014';
  tag: string | null | Error = 'en-IN';

  async buildId(): Promise<string> {
    if (this.build instanceof Error) throw this.build;
    return this.build;
  }

  async languageTag(): Promise<string | null> {
    if (this.tag instanceof Error) throw this.tag;
    return this.tag;
  }
}

export const deviceService = service<DeviceService>(() => capacitorDevice);
