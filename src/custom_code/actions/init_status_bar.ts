// Transparent status and navigation bars with dark icons, over the app's light pages.
import { systemBarsService, type SystemBarsLook } from '../../platform/system_bars';

export const appSystemBars: SystemBarsLook = {
  statusBarColor: '#00000000',
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'dark',
  navigationBarColor: '#00000000',
  navigationBarIconBrightness: 'dark',
};

/** Never rejects: bars that keep the system's look must not stop the start-up. */
export async function initStatusBar(): Promise<void> {
  try {
    await systemBarsService.get().apply(appSystemBars);
  } catch (error) {
    console.error(`Error: ${String(error)}`);
  }
}
