// Start-up: each step is awaited before the next. A step that fails (a service
// missing in a browser, a refused permission) is logged and start-up goes on,
// so the app always reaches its shell.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './tovana/theme.css';

import { setupIonicReact } from '@ionic/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { ErrorBoundary, type FailureAction } from './tovana/screen/error_boundary';
import { FFAppState } from './app_state';
import { watchSessionEnd } from './auth/session_end';
import { initFirebase } from './backend/firebase/firebase_config';
import { connected } from './custom_code/actions/connected';
import { firebaseInit } from './custom_code/actions/firebase_init';
import { initStatusBar } from './custom_code/actions/init_status_bar';
import { lockOrientation } from './custom_code/actions/lock_orientation';
import { notificationInit } from './custom_code/actions/notification_init';
import { notificationPermission } from './custom_code/actions/notification_permission';

export interface StartupStep {
  readonly name: string;
  run(): unknown;
}

/** The start-up steps, in their order. */
export const kStartupSteps: readonly StartupStep[] = [
  // Material look everywhere; the back button reaches the page in a browser too (tests press it).
  { name: 'bindUi', run: () => setupIonicReact({ mode: 'md', hardwareBackButton: true }) },
  { name: 'initFirebase', run: initFirebase },
  { name: 'connected', run: connected },
  { name: 'lockOrientation', run: lockOrientation },
  { name: 'firebaseInit', run: firebaseInit },
  { name: 'notificationPermission', run: notificationPermission },
  { name: 'notificationInit', run: notificationInit },
  { name: 'initStatusBar', run: initStatusBar },
  { name: 'initializePersistedState', run: () => FFAppState.instance().initializePersistedState() },
];

export async function runStartup(steps: readonly StartupStep[] = kStartupSteps): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      console.error(`Error: start-up step ${step.name} failed: `, error);
    }
  }
}

/** Marks when the shell and its router have mounted (effects run child first), for `npm run bench`. */
function RouterMountedMark({ children }: { children: ReactNode }): ReactNode {
  useEffect(() => {
    performance.mark('quorvel:router-mounted');
  }, []);
  return children;
}

const kBootSplashLimitMs = 5000;

/**
 * Removes the splash that index.html paints before any script runs, once the
 * app's first page has rendered over it (or after a time limit), a frame late
 * so that the page's own paint is already on screen.
 */
export function retireBootSplash(doc: Document = document): void {
  const boot = doc.getElementById('boot-splash');
  if (!boot) return;
  const started = performance.now();
  const check = () => {
    const drawn = doc.querySelector('#root ion-content.hydrated') !== null;
    if (drawn || performance.now() - started > kBootSplashLimitMs) {
      requestAnimationFrame(() => requestAnimationFrame(() => boot.remove()));
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** The shell itself failed: the way back is a fresh start. */
const kShellFailureActions: readonly FailureAction[] = [
  { label: 'Retry', run: () => window.location.assign(import.meta.env.BASE_URL) },
];

export async function main(): Promise<void> {
  await runStartup();
  // Before any screen can call the backend with the stored token.
  watchSessionEnd();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ErrorBoundary actions={kShellFailureActions}>
        <RouterMountedMark>
          <MyApp />
        </RouterMountedMark>
      </ErrorBoundary>
    </StrictMode>,
  );
  retireBootSplash();
}

if (import.meta.env.MODE !== 'test') void main();
