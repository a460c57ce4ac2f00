// The full page that hosts PayPal's checkout: a header whose back arrow (and
// the Android back button) cancels, the note to the payer, and the element the
// checkout renders into. It lies over the whole screen in a React root of its
// own; no tap outside can close it.
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

export const NOTE_TO_PAYER = 'Contact us for any questions on your order.';

/** Above the router's back handling and Ionic's overlays, so back leaves the checkout first. */
const BACK_PRIORITY = 150;

export interface CheckoutPage {
  /** Where the checkout renders. */
  container: HTMLElement;
  /** Aborted when the user goes back. */
  back: AbortSignal;
  close(): void;
}

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

const layer = {
  position: 'fixed',
  inset: 0,
  zIndex: 20000,
  display: 'flex',
  flexDirection: 'column',
  background: '#ffffff',
  color: '#14181b',
  fontFamily: 'sans-serif',
} as const;
const header = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 56,
  padding: '0 8px',
  borderBottom: '1px solid #e6e6e6',
} as const;
const backButton = {
  width: 48,
  height: 48,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  color: '#14181b',
} as const;

function PayPalCheckoutPage({ container, onBack }: { container: HTMLElement; onBack: () => void }) {
  useEffect(() => {
    const onBackButton = (ev: Event) => (ev as BackButtonEvent).detail.register(BACK_PRIORITY, onBack);
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [onBack]);
  return (
    <div role="dialog" aria-modal="true" aria-label="PayPal checkout" style={layer}>
      <header style={header}>
        <button type="button" aria-label="Back" style={backButton} onClick={onBack}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 style={{ margin: 0, fontSize: 20 }}>PayPal</h1>
      </header>
      <p style={{ margin: '16px 20px 0', fontSize: 15 }}>{NOTE_TO_PAYER}</p>
      <div
        ref={(slot) => void slot?.appendChild(container)}
        style={{ flex: 1, overflowY: 'auto', padding: '8px 20px' }}
      />
    </div>
  );
}

export function openPayPalCheckoutPage(): CheckoutPage {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const container = document.createElement('div');
  const back = new AbortController();
  const onBack = () => back.abort();
  // Drawn at once, so the page is there when `paypalCustom` returns.
  flushSync(() => root.render(<PayPalCheckoutPage container={container} onBack={onBack} />));
  let open = true;
  return {
    container,
    back: back.signal,
    close: () => {
      if (!open) return;
      open = false;
      root.unmount();
      host.remove();
    },
  };
}
