// Runs each payment adapter against the demo account's payment settings and
// shows the outcome and the payment fields of the app state. The keys stay in
// memory, in this component, like on the gateway screen.
import { useEffect, useRef, useState } from 'react';
import { useFFAppState } from '../../../src/app_state';
import { LabApiGroup } from '../../../src/backend/api_requests/api_calls';
import { initStripe } from '../../../src/custom_code/actions/init_stripe';
import { paypalCustom } from '../../../src/custom_code/actions/paypal_custom';
import { razorpayCustom } from '../../../src/custom_code/actions/razorpay_custom';
import { stripeCustom } from '../../../src/custom_code/actions/stripe_custom';

/**
 * Null marks a field the settings answer did not supply, so an object of this type can exist with
 * some or even all of its keys missing.
 */
interface Keys {
  stripePublishable: string | null;
  stripeSecret: string | null;
  paypalClientId: string | null;
  razorpayKey: string | null;
}

/**
 * Two calls in a fixed order: the sign-in answer yields the token, and the settings call needs
 * that token. Resolves to null when sign-in gives no token; a call that rejects makes this
 * function reject too.
 */
async function loadKeys(): Promise<Keys | null> {
  const signIn = LabApiGroup.userSignInApiCall;
  const answer = await signIn.call({
    email: 'demo@quorvel.app',
    password: 'Demo@1234',
    registrationToken: '',
    deviceId: 'bench',
  });
  const token = signIn.token(answer.jsonBody);
  if (!token) return null;
  const settings = LabApiGroup.getPaymentMethodApiCall;
  // One settings answer feeds all four fields below, so the adapters work from the same snapshot.
  const body = (await settings.call({ token })).jsonBody;
  return {
    stripePublishable: settings.stripePublishablekey(body),
    stripeSecret: settings.stripeSecretkey(body),
    paypalClientId: settings.paypalPublickey(body),
    razorpayKey: settings.razorpaykeySecret(body),
  };
}

const field = { display: 'block', margin: '8px 0', fontSize: 16 } as const;
const button = { display: 'block', width: '100%', minHeight: 44, margin: '8px 0', fontSize: 16 } as const;

export default function Payments() {
  const appState = useFFAppState();
  // A ref, so storing the keys causes no render of its own; the setReady call that follows the
  // assignment is what updates the page.
  const keys = useRef<Keys | null>(null);
  // 'ready' means that a token was obtained and the settings were read, not that every key is
  // present. 'unavailable' stands for the null from loadKeys.
  const [ready, setReady] = useState<'loading' | 'ready' | 'unavailable'>('loading');
  // Kept as text and handed to the adapters unparsed, so they receive the string '19.99' and not a
  // number.
  const [amount, setAmount] = useState('19.99');
  const [currency, setCurrency] = useState('INR');
  const [outcome, setOutcome] = useState('none');

  useEffect(() => {
    // Cleared on unmount, so a late answer neither fills the ref nor sets state for a page that
    // has gone.
    let live = true;
    void loadKeys().then((loaded) => {
      if (!live) return;
      keys.current = loaded;
      setReady(loaded ? 'ready' : 'unavailable');
    });
    return () => {
      live = false;
    };
  }, []);

  // Builds a callback and sets nothing itself: report('Stripe success') changes the outcome only
  // when the adapter calls the function it was given. The text then stays until another callback
  // replaces it.
  const report = (text: string) => () => setOutcome(text);
  // Reads the ref at the moment of the click. While it is still null, the optional chaining at the
  // call sites passes undefined as the key.
  const k = () => keys.current;

  const payWithStripe = async () => {
    // Awaited so that stripeCustom starts only after initialisation with the publishable key has
    // finished; if this rejects, the payment step is not reached.
    await initStripe(k()?.stripePublishable);
    await stripeCustom(
      amount,
      currency,
      report('Stripe success'),
      report('Stripe failure'),
      k()?.stripeSecret,
    );
  };
  const payWithPayPal = () =>
    paypalCustom(
      k()?.paypalClientId,
      amount,
      currency,
      report('PayPal success'),
      report('PayPal error'),
      report('PayPal cancel'),
    );
  const payWithRazorpay = () =>
    razorpayCustom(
      k()?.razorpayKey,
      amount,
      'Demo User',
      '91 9876543210',
      'demo@quorvel.app',
      report('Razorpay success'),
      report('Razorpay failure'),
      currency,
    );

  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 22 }}>Payments bench</h1>
      <p role="status">Settings: {ready}</p>
      <label style={field}>
        Amount <input value={amount} onChange={(ev) => setAmount(ev.target.value)} />
      </label>
      <label style={field}>
        Currency <input value={currency} onChange={(ev) => setCurrency(ev.target.value)} />
      </label>
      <button type="button" style={button} onClick={() => void payWithStripe()}>
        Pay with Stripe
      </button>
      <button type="button" style={button} onClick={() => void payWithPayPal()}>
        Pay with PayPal
      </button>
      <button type="button" style={button} onClick={() => void payWithRazorpay()}>
        Pay with Razorpay
      </button>
      <p aria-live="polite" data-testid="outcome">
        Outcome: {outcome}
      </p>
      <p data-testid="transaction-id">Transaction id: {appState.transactionId}</p>
      <p data-testid="payment-success">Payment succeeded: {String(appState.paymentSuccessCheck)}</p>
    </main>
  );
}
