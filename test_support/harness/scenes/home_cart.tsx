// The whole app with a small panel that fills the cart and shows its size, for
// the home journeys: no screen shows the cart yet.
import { type ReactElement } from 'react';
import { useFFAppState } from '../../../src/app_state';
import { AppWithPanel } from './app_with_panel';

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

export default function HomeCartScene(): ReactElement {
  return <AppWithPanel panel={<CartPanel />} />;
}
