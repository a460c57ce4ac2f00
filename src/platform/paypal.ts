// PayPal checkout with only the public client id: PayPal's JS SDK creates and
// captures the order on the client, so no PayPal secret ever reaches the app.
// The stand-in shows our own sheet in the same place.
import { loadScript, type PayPalNamespace, type PayPalScriptOptions } from '@paypal/paypal-js';
import { config } from '../config';
import { presentStandInSheet } from './payment_sheet';
import { service } from './service';

export interface PayPalOrder {
  /** Two-decimal amount text, sent to PayPal unchanged. */
  amount: string;
  currency: string;
  description: string;
}

/** Exactly one outcome per checkout; a success carries the captured order's id. */
export type PayPalOutcome = { kind: 'success'; orderId: string } | { kind: 'error' } | { kind: 'cancel' };

export interface PayPalSdk {
  /**
   * Shows the checkout for one order inside `container` and settles with its
   * outcome. A checkout that cannot be shown settles as an error; aborting
   * `signal` closes the checkout and settles as cancelled.
   */
  checkout(
    container: HTMLElement,
    clientId: string,
    order: PayPalOrder,
    signal: AbortSignal,
  ): Promise<PayPalOutcome>;
}

type LoadPayPal = (options: PayPalScriptOptions) => Promise<PayPalNamespace | null>;

/** PayPal's JS SDK, loaded on first use with the client id and the order's currency. */
export function createPayPalSdk(load: LoadPayPal = loadScript): PayPalSdk {
  return {
    checkout: (container, clientId, order, signal) => runCheckout(load, container, clientId, order, signal),
  };
}

async function runCheckout(
  load: LoadPayPal,
  container: HTMLElement,
  clientId: string,
  order: PayPalOrder,
  signal: AbortSignal,
): Promise<PayPalOutcome> {
  let paypal;
  try {
    paypal = await load({
      clientId,
      currency: order.currency,
      intent: 'capture',
      components: 'buttons',
      environment: config.paypalEnv === 'live' ? 'production' : 'sandbox',
    });
  } catch {
    return { kind: 'error' };
  }
  if (signal.aborted) return { kind: 'cancel' };
  const Buttons = paypal?.Buttons;
  if (!Buttons) return { kind: 'error' };
  return new Promise<PayPalOutcome>((resolve) => {
    const buttons = Buttons({
      createOrder: (_data, actions) =>
        actions.order.create({
          intent: 'CAPTURE',
          purchase_units: [
            {
              amount: { currency_code: order.currency, value: order.amount },
              description: order.description,
            },
          ],
        }),
      onApprove: async (_data, actions) => {
        try {
          const captured = await actions.order?.capture();
          resolve(
            captured?.status === 'COMPLETED' && captured.id
              ? { kind: 'success', orderId: captured.id }
              : { kind: 'error' },
          );
        } catch {
          resolve({ kind: 'error' });
        }
      },
      onCancel: () => resolve({ kind: 'cancel' }),
      onError: () => resolve({ kind: 'error' }),
    });
    signal.addEventListener(
      'abort',
      () => {
        resolve({ kind: 'cancel' });
        buttons.close().catch(() => undefined);
      },
      { once: true },
    );
    buttons.render(container).catch(() => resolve({ kind: 'error' }));
  });
}

/** An id in the form of PayPal's order ids (17 upper-case letters and digits). */
function standInOrderId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(17));
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

export function createPayPalStandIn(): PayPalSdk {
  return {
    checkout: async (container, clientId, order, signal) => {
      if (!clientId) return { kind: 'error' };
      const choice = await presentStandInSheet('paypal', {
        service: 'PayPal',
        amount: order.amount,
        currency: order.currency,
        container,
        signal,
      });
      if (choice === 'complete') return { kind: 'success', orderId: standInOrderId() };
      return choice === 'fail' ? { kind: 'error' } : { kind: 'cancel' };
    },
  };
}

// PayPal's JS SDK works in a browser too, so only the build setting picks the stand-in.
export const paypalService = service<PayPalSdk>(() =>
  config.standIns ? createPayPalStandIn() : createPayPalSdk(),
);
