// The Android back button. Ionic turns the system's back event into an
// `ionBackButton` event whose handlers run by priority (open overlays go
// first); the router's handler pops, and leaves the app on the root page.
import { App } from '@capacitor/app';
import { exposeTestHook, isNative, service } from '../../platform/service';

export interface BackButtonService {
  /** Makes the platform report back presses to the page; returns the function that stops it. */
  start(): () => void;
  /** Leaves the app. */
  exitApp(): void;
}

export const nativeBackButton: BackButtonService = {
  start() {
    // Capacitor forwards back presses to the page only while a listener is registered.
    const handle = App.addListener('backButton', () => {});
    return () => void handle.then((listener) => listener.remove());
  },
  exitApp: () => void App.exitApp(),
};

/** A browser has no back button of its own to report: tests press it through the hook. */
export function standInBackButton(): BackButtonService & { exited: number } {
  const standIn = {
    exited: 0,
    start: () => () => {},
    exitApp() {
      standIn.exited += 1;
    },
  };
  exposeTestHook('backButton', {
    press: () => document.dispatchEvent(new Event('backbutton')),
    exitCount: () => standIn.exited,
  });
  return standIn;
}

export const backButtonService = service<BackButtonService>(() =>
  isNative() ? nativeBackButton : standInBackButton(),
);

/** Below overlays (100) and menus (99): a dialog closes before a page pops. */
export const kRouterBackPriority = 0;

interface BackButtonEvent extends Event {
  detail: {
    register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
  };
}

/** Handles the back button for the page stack; returns the function that stops it. */
export function handleBackButton(stack: { canPop(): boolean; pop(): void }): () => void {
  const platform = backButtonService.get();
  const stop = platform.start();
  const onBack = (event: Event) => {
    (event as BackButtonEvent).detail.register(kRouterBackPriority, () => {
      if (stack.canPop()) stack.pop();
      else platform.exitApp();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => {
    document.removeEventListener('ionBackButton', onBack);
    stop();
  };
}
