// The whole app with a small panel that fills the cart and shows its size, for
// the home journeys: no screen shows the cart yet.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/tovana/theme.css';

import { setupIonicReact } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { MyApp } from '../../../src/app';
import { FFAppState, useFFAppState } from '../../../src/app_state';
import { connected } from '../../../src/custom_code/actions/connected';

function CartPanel(): ReactElement {
  const state = useFFAppState();
  const fill = () =>
    state.update((s) => {
      s.addToSelectReportList({ testId: { name: 'Complete Blood Count', image: 'cbc.png' }, price: '25' });
    });
  return (
    <div
      style={{ position: 'fixed', top: 0, left: '40%', zIndex: 99999, background: '#ffffff', fontSize: 12 }}
    >
      <button type="button" onClick={fill}>
        Fill cart
      </button>
      <span data-testid="cart">{state.selectReportList.length}</span>
    </div>
  );
}

export default function HomeCartScene(): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setupIonicReact({ mode: 'md', hardwareBackButton: true });
    void (async () => {
      await connected();
      await FFAppState.instance().initializePersistedState();
      setReady(true);
    })();
  }, []);
  if (!ready) return null;
  return (
    <>
      <CartPanel />
      <MyApp />
    </>
  );
}
