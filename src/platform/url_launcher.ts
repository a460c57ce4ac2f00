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

/**
 * Hands a link of another scheme to the app that handles it: the Android shell
 * turns the navigation into an intent, a browser into its own handler (mail app, dialler).
 */
function handOff(url: string): void {
  window.location.href = url;
}

export const systemUrlLauncher: UrlLauncher = {
  // Android gives no way to ask without a further plugin; the launch itself reports what it can do.
  canLaunch: async () => true,
  async launch(url) {
    if (isWebLink(url)) await Browser.open({ url });
    else handOff(url);
    return true;
  },
};

/** What a browser does with a link: a page or file in a new tab, kept from reaching back into the app's window. */
async function openAsBrowser(url: string): Promise<boolean> {
  if (isWebLink(url)) window.open(url, '_blank', 'noopener');
  else handOff(url);
  return true;
}

/** Links a browser opens itself: pages and files in a new tab, the rest through its own handler (a mail app, a dialler). */
const BROWSER_SCHEMES = /^(https?|mailto|tel|sms):/i;

/**
 * The browser build's launcher. It records every link (browser tests read them
 * as `window.__quorvel.launcher`) and, when `opens` is on, opens it as a browser
 * does. A geo: link has no browser handler, so it is only recorded.
 */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** "cannot": nothing can open links; "error": the launch fails. */
  mode: 'ok' | 'cannot' | 'error' = 'ok';

  constructor(
    public opens = false,
    private readonly open: (url: string) => Promise<boolean> = openAsBrowser,
  ) {}

  async canLaunch(): Promise<boolean> {
    return this.mode !== 'cannot';
  }

  async launch(url: string): Promise<boolean> {
    if (this.mode === 'error') throw new Error('launcher failed');
    if (this.mode === 'cannot') return false;
    this.launched.push(url);
    if (this.opens && BROWSER_SCHEMES.test(url)) return this.open(url);
    return true;
  }
}

/** A browser under remote control (the journeys) has no one to read a new tab or a mail app: it only records. */
const remoteControlled = (): boolean => typeof navigator !== 'undefined' && navigator.webdriver === true;

function standIn(): UrlLauncher {
  const launcher = new RecordingUrlLauncher(!remoteControlled());
  exposeTestHook('launcher', {
    launched: () => [...launcher.launched],
    clear: () => {
      launcher.launched.splice(0);
    },
    setMode: (mode: RecordingUrlLauncher['mode']) => {
      launcher.mode = mode;
    },
    setOpens: (opens: boolean) => {
      launcher.opens = opens;
    },
  });
  return launcher;
}

export const urlLauncherService = service<UrlLauncher>(() => (useStandIns() ? standIn() : systemUrlLauncher));

// In a browser the recorder is set up at load, so tests can read it before the first launch.
if (!isNative()) urlLauncherService.get();
