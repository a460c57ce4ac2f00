// The whole app, started as the app starts it, with a scene's control panel over it.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/tovana/theme.css';

import { setupIonicReact } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { MyApp } from '../../../src/app';
import { FFAppState } from '../../../src/app_state';
import { connected } from '../../../src/custom_code/actions/connected';

/**
 * Renders nothing until the start-up steps have finished, then mounts the given panel beside the
 * app itself.
 */
export function AppWithPanel({ panel }: { panel: ReactElement }): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setupIonicReact({ mode: 'md', hardwareBackButton: true });
    // The steps run in sequence: connected() must resolve before the persisted state is read, and
    // ready turns true only after both. If either rejects, the component keeps rendering null.
    void (async () => {
      await connected();
      await FFAppState.instance().initializePersistedState();
      setReady(true);
    })();
  }, []);
  if (!ready) return null;
  return (
    <>
      {panel}
      <MyApp />
    </>
  );
}
