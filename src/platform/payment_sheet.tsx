// The checkout sheet that the payment stand-ins show instead of a provider's
// own user interface: it names the service, shows the amount and currency,
// and lets the person (or a browser test) complete, fail or cancel. It renders
// into a React root of its own, so it works with or without the app shell.
import { useEffect, useId, useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { exposeTestHook } from './service';

export type SheetChoice = 'complete' | 'fail' | 'cancel' | 'wallet';

export interface SheetRequest {
  /** The provider's name, shown in the heading. */
  service: string;
  /** The amount in major units as text, e.g. "19.99". */
  amount: string;
  currency: string;
  /** Offers the external-wallet choice as well (Razorpay). */
  wallet?: boolean;
  /** Renders into this element (a page of the caller) instead of over the screen. */
  container?: HTMLElement;
  /** Closes the sheet as cancelled, for a caller whose page is going away. */
  signal?: AbortSignal;
}

const CHOICES: readonly { choice: SheetChoice; label: string }[] = [
  { choice: 'complete', label: 'Complete payment' },
  { choice: 'fail', label: 'Fail payment' },
  { choice: 'cancel', label: 'Cancel payment' },
];
const WALLET = { choice: 'wallet', label: 'Pay with external wallet' } as const;

const backdrop = {
  position: 'fixed',
  inset: 0,
  zIndex: 30000,
  display: 'flex',
  alignItems: 'flex-end',
  background: 'rgba(0, 0, 0, 0.45)',
} as const;
const panel = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '24px 20px 28px',
  background: '#ffffff',
  color: '#14181b',
  borderRadius: '16px 16px 0 0',
  fontFamily: 'sans-serif',
} as const;
const button = {
  display: 'block',
  width: '100%',
  minHeight: 48,
  marginTop: 12,
  border: 'none',
  borderRadius: 12,
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
} as const;
const tones: Record<SheetChoice, { background: string; color: string }> = {
  complete: { background: '#5b43c9', color: '#ffffff' },
  fail: { background: '#b3261e', color: '#ffffff' },
  cancel: { background: '#e6e6e6', color: '#14181b' },
  wallet: { background: '#0b6e4f', color: '#ffffff' },
};

function PaymentSheet({ request, onChoose }: { request: SheetRequest; onChoose: (c: SheetChoice) => void }) {
  const titleId = useId();
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  const choices = request.wallet ? [...CHOICES, WALLET] : CHOICES;
  const body = (
    <div
      role="dialog"
      aria-modal={request.container ? undefined : true}
      aria-labelledby={titleId}
      style={panel}
    >
      <h2 id={titleId} style={{ margin: '0 0 8px', fontSize: 20 }}>
        {request.service} test checkout
      </h2>
      <p style={{ margin: '0 0 4px', fontSize: 16 }}>
        Amount: <strong data-testid="sheet-amount">{request.amount}</strong>{' '}
        <strong data-testid="sheet-currency">{request.currency}</strong>
      </p>
      {choices.map(({ choice, label }, i) => (
        <button
          key={choice}
          ref={i === 0 ? first : undefined}
          type="button"
          style={{ ...button, ...tones[choice] }}
          onClick={() => onChoose(choice)}
        >
          {label}
        </button>
      ))}
    </div>
  );
  return request.container ? body : <div style={backdrop}>{body}</div>;
}

/**
 * Shows the sheet and settles with the choice made; the sheet is gone by then.
 * While it is open, `window.__quorvel.<hook>` reports it and can choose.
 */
export function presentStandInSheet(hook: string, request: SheetRequest): Promise<SheetChoice> {
  const host = document.createElement('div');
  (request.container ?? document.body).appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let open = true;
    const choose = (choice: SheetChoice) => {
      if (!open) return;
      open = false;
      exposeTestHook(hook, { isOpen: () => false });
      root.unmount();
      host.remove();
      resolve(choice);
    };
    exposeTestHook(hook, {
      isOpen: () => open,
      amount: () => request.amount,
      currency: () => request.currency,
      choose,
    });
    flushSync(() => root.render(<PaymentSheet request={request} onChoose={choose} />));
    if (request.signal?.aborted) choose('cancel');
    request.signal?.addEventListener('abort', () => choose('cancel'), { once: true });
  });
}

/** "19.99" from 1999 minor units, without floating-point division. */
export function majorUnits(minor: number): string {
  const digits = String(Math.trunc(Math.abs(minor))).padStart(3, '0');
  return `${minor < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}
