// Colours and icon brightness of the status and navigation bars.
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { exposeTestHook, service, useStandIns } from './service';

export type Brightness = 'dark' | 'light';

export interface SystemBarsLook {
  /** #RRGGBBAA. */
  statusBarColor: string;
  statusBarIconBrightness: Brightness;
  /** The bar's own brightness; only iOS reads it. */
  statusBarBrightness: Brightness;
  /** #RRGGBBAA. */
  navigationBarColor: string;
  navigationBarIconBrightness: Brightness;
}

export interface SystemBarsService {
  apply(look: SystemBarsLook): Promise<void>;
}

// The plugins name a style after the background it suits: dark icons are the "light" style.
const styleFor = (icons: Brightness) => (icons === 'dark' ? Style.Light : Style.Dark);
const barsStyleFor = (icons: Brightness) => (icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark);
const isTransparent = (color: string) => /^#[0-9a-f]{6}00$/i.test(color);

/** Runs every step even when one fails (Android 15 refuses some of them), then reports the first failure. */
async function eachStep(steps: (() => Promise<void>)[]): Promise<void> {
  let failure: unknown = null;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== null) throw failure;
}

export const capacitorSystemBars: SystemBarsService = {
  apply: (look) =>
    eachStep([
      // A transparent status bar only shows the page when the page is drawn beneath it.
      () => StatusBar.setOverlaysWebView({ overlay: isTransparent(look.statusBarColor) }),
      () => StatusBar.setBackgroundColor({ color: look.statusBarColor }),
      () => StatusBar.setStyle({ style: styleFor(look.statusBarIconBrightness) }),
      // Android 15 draws every app edge to edge: the navigation bar is then transparent whatever is asked.
      () =>
        SystemBars.setStyle({
          style: barsStyleFor(look.navigationBarIconBrightness),
          bar: SystemBarType.NavigationBar,
        }),
    ]),
};

/** Remembers the last look; browser tests read it as `window.__quorvel.systemBars.look()`. */
export class RecordingSystemBars implements SystemBarsService {
  look: SystemBarsLook | null = null;
  fail: Error | null = null;

  async apply(look: SystemBarsLook): Promise<void> {
    if (this.fail) throw this.fail;
    this.look = { ...look };
  }
}

function standIn(): SystemBarsService {
  const bars = new RecordingSystemBars();
  exposeTestHook('systemBars', { look: () => bars.look });
  return bars;
}

export const systemBarsService = service<SystemBarsService>(() =>
  useStandIns() ? standIn() : capacitorSystemBars,
);
