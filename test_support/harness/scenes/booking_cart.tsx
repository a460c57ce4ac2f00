// The whole app with a small panel that fills the cart with tests of the demo
// laboratory "lab-central", for the payment journeys that start at the gateway.
import { type ReactElement } from 'react';
import { useFFAppState } from '../../../src/app_state';
import { AppWithPanel } from './app_with_panel';

const kCbc = { testId: { name: 'Complete Blood Count (CBC)', image: 'test_cbc.svg' }, price: '19.99' };
const kLipid = { testId: { name: 'Lipid Profile', image: 'test_lipid.svg' }, price: '35.00' };
const kThyroid = {
  testId: { name: 'Thyroid Profile (T3, T4, TSH)', image: 'test_thyroid.svg' },
  price: '42.50',
};

function CartPanel(): ReactElement {
  const state = useFFAppState();
  const fill = () =>
    state.update((s) => {
      s.selectReportList = [structuredClone(kCbc), structuredClone(kLipid)];
    });
  const add = () => state.update((s) => s.addToSelectReportList(structuredClone(kThyroid)));
  return (
    <div
      style={{ position: 'fixed', bottom: 0, right: 0, zIndex: 99999, background: '#ffffff', fontSize: 12 }}
    >
      <button type="button" onClick={fill}>
        Fill cart
      </button>
      <button type="button" onClick={add}>
        Add test
      </button>
      <span data-testid="cart">{state.selectReportList.length}</span>
    </div>
  );
}

export default function BookingCartScene(): ReactElement {
  return <AppWithPanel panel={<CartPanel />} />;
}
