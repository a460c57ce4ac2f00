// Razorpay checkout: the Capacitor plugin on Android, Razorpay's checkout
// script in a browser, our own sheet as the stand-in. Each checkout instance
// reports through three events, subscribed before it opens.
import { majorUnits, presentStandInSheet } from './payment_sheet';
import { config } from '../config';
import { exposeTestHook, isNative, service } from './service';

export interface RazorpayOptions {
  key: string;
  /** Minor units. */
  amount: number;
  currency: string;
  name: string;
  description: string;
  retry: { enabled: boolean; max_count: number };
  send_sms_hash: boolean;
  prefill: { contact: string; email: string };
  method: string[];
}

export interface RazorpayEvents {
  'payment.success': { paymentId: string | null };
  'payment.error': { code: number | null; message: string | null };
  'payment.external_wallet': { walletName: string | null };
}

export type RazorpayEventName = keyof RazorpayEvents;
type Handler<E extends RazorpayEventName> = (payload: RazorpayEvents[E]) => void;

export interface RazorpayCheckout {
  on<E extends RazorpayEventName>(event: E, handler: Handler<E>): void;
  /** Opens the checkout and returns at once; a checkout that cannot open reports "payment.error". */
  open(options: RazorpayOptions): void;
}

export interface RazorpaySdk {
  create(): RazorpayCheckout;
}

/** The event plumbing every implementation shares; `show` makes the checkout appear. */
function checkoutWith(
  show: (
    options: RazorpayOptions,
    emit: <E extends RazorpayEventName>(e: E, p: RazorpayEvents[E]) => void,
  ) => void,
): RazorpayCheckout {
  const handlers: { [E in RazorpayEventName]?: Handler<E>[] } = {};
  const emit = <E extends RazorpayEventName>(event: E, payload: RazorpayEvents[E]) => {
    for (const handler of (handlers[event] ?? []) as Handler<E>[]) handler(payload);
  };
  return {
    on: (event, handler) => {
      ((handlers[event] ??= []) as Handler<typeof event>[]).push(handler);
    },
    open: (options) => show(options, emit),
  };
}

const CANCELLED = { code: 2, message: 'Payment Canceled by User' };

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

type OpenNative = (options: RazorpayOptions) => Promise<{ response: unknown }>;

// Loaded on first use: only the Android build needs the plugin. Its typing names
// only key and amount; it forwards every option to the SDK.
const pluginOpen: OpenNative = async (options) => {
  const { Checkout } = await import('capacitor-razorpay');
  return Checkout.open(options as never) as Promise<{ response: unknown }>;
};

/**
 * The Android plugin: it resolves with a payment's data and rejects with an
 * error's JSON text (with a code) or with a wallet's name (without one).
 */
export const createAndroidRazorpay = (open: OpenNative = pluginOpen): RazorpaySdk => ({
  create: () =>
    checkoutWith((options, emit) => {
      open(options).then(
        ({ response }) => {
          const data = typeof response === 'string' ? safeJson(response) : response;
          emit('payment.success', { paymentId: text(field(data, 'razorpay_payment_id')) });
        },
        (error: unknown) => {
          const code = field(error, 'code');
          const message = text(field(error, 'message'));
          if (code === undefined && message !== null && safeJson(message) === undefined) {
            emit('payment.external_wallet', { walletName: message });
            return;
          }
          const detail = message === null ? undefined : safeJson(message);
          const errorCode = field(detail, 'code');
          emit('payment.error', {
            code: typeof errorCode === 'number' ? errorCode : null,
            message: text(field(detail, 'description')),
          });
        },
      );
    }),
});

const CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

export interface WebCheckout {
  open(): void;
  close(): void;
  on(event: 'payment.failed', handler: (response: unknown) => void): void;
}
export type WebCheckoutConstructor = new (options: Record<string, unknown>) => WebCheckout;

let scriptLoad: Promise<WebCheckoutConstructor> | null = null;

function loadCheckoutScript(): Promise<WebCheckoutConstructor> {
  scriptLoad ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = CHECKOUT_SCRIPT;
    script.async = true;
    script.onload = () => {
      const ctor = (window as unknown as { Razorpay?: WebCheckoutConstructor }).Razorpay;
      if (ctor) resolve(ctor);
      else reject(new Error('Razorpay checkout script loaded without Razorpay'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('Razorpay checkout script did not load'));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    scriptLoad = null;
    throw error;
  });
  return scriptLoad;
}

/** The web checkout retries failed attempts itself; it reports an error once retries run out or it is closed. */
export const createWebRazorpay = (
  load: () => Promise<WebCheckoutConstructor> = loadCheckoutScript,
): RazorpaySdk => ({
  create: () =>
    checkoutWith((options, emit) => {
      let retriesLeft = options.retry.enabled ? options.retry.max_count : 0;
      load().then(
        (Razorpay) => {
          const rzp = new Razorpay({
            ...options,
            handler: (response: unknown) =>
              emit('payment.success', { paymentId: text(field(response, 'razorpay_payment_id')) }),
            modal: { ondismiss: () => emit('payment.error', CANCELLED) },
          });
          rzp.on('payment.failed', (response) => {
            retriesLeft -= 1;
            if (retriesLeft >= 0) return;
            const error = field(response, 'error');
            const code = field(error, 'code');
            emit('payment.error', {
              code: typeof code === 'number' ? code : null,
              message: text(field(error, 'description')),
            });
            rzp.close();
          });
          rzp.open();
        },
        () => emit('payment.error', { code: null, message: 'Razorpay checkout is unavailable' }),
      );
    }),
});

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function safeJson(value: string): unknown {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** A payment id in Razorpay's form ("pay_" and 14 letters and digits). */
function standInPaymentId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(14));
  return `pay_${Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('')}`;
}

export const STAND_IN_WALLET = 'paytm';

export function createRazorpayStandIn(): RazorpaySdk {
  return {
    create: () =>
      checkoutWith((options, emit) => {
        if (!options.key) {
          emit('payment.error', { code: 1, message: 'Authentication key was missing during initialization' });
          return;
        }
        // What the checkout was asked for, minus the key, for browser tests.
        exposeTestHook('razorpayOptions', { last: () => ({ ...options, key: undefined }) });
        void presentStandInSheet('razorpay', {
          service: 'Razorpay',
          amount: majorUnits(options.amount),
          currency: options.currency,
          wallet: true,
        }).then((choice) => {
          if (choice === 'complete') emit('payment.success', { paymentId: standInPaymentId() });
          else if (choice === 'fail') emit('payment.error', { code: 0, message: 'Payment failed' });
          else if (choice === 'cancel') emit('payment.error', CANCELLED);
          else emit('payment.external_wallet', { walletName: STAND_IN_WALLET });
        });
      }),
  };
}

// The checkout script works in a browser, so only the build setting picks the stand-in.
export const razorpayService = service<RazorpaySdk>(() =>
  config.standIns ? createRazorpayStandIn() : isNative() ? createAndroidRazorpay() : createWebRazorpay(),
);
