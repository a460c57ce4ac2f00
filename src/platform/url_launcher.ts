// Hands links to the system: web links to the browser, tel/sms/mailto/geo
// links to the app that handles them.
import { Browser } from '@capacitor/browser';
import { exposeTestHook, isNative, service, useStandIns } from './service';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when nothing can open the link; rejects when the launch itself fails. */
  launch(url: string): Promise<boolean>;
}

const isWebLink = (url: string) => /^https?:/i.test(url);

export const systemUrlLauncher: UrlLauncher = {
  // Android gives no way to ask without a further plugin; the launch itself reports what it can do.
  canLaunch: async () => true,
  async launch(url) {
    if (isWebLink(url)) {
      await Browser.open({ url });
    } else {
      // The Android shell turns a navigation to another scheme into an intent for the app that handles it.
      window.location.href = url;
    }
    return true;
  },
};

/** Records launches instead of leaving the app; browser tests read them as `window.__quorvel.launcher`. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** "cannot": nothing can open links; "error": the launch fails. */
  mode: 'ok' | 'cannot' | 'error' = 'ok';

  async canLaunch(): Promise<boolean> {
    return this.mode !== 'cannot';
  }

  async launch(url: string): Promise<boolean> {
    if (this.mode === 'error') throw new Error('launcher failed');
    if (this.mode === 'cannot') return false;
    this.launched.push(url);
    return true;
  }
}

function standIn(): UrlLauncher {
  const launcher = new RecordingUrlLauncher();
  exposeTestHook('launcher', {
    launched: () => [...launcher.launched],
    clear: () => {
      launcher.launched.splice(0);
    },
    setMode: (mode: RecordingUrlLauncher['mode']) => {
      launcher.mode = mode;
    },
  });
  return launcher;
}

export const urlLauncherService = service<UrlLauncher>(() => (useStandIns() ? standIn() : systemUrlLauncher));

// In a browser the recorder is set up at load, so tests can read it before the first launch.
if (!isNative()) urlLauncherService.get();
