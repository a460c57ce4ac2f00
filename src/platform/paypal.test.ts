/*
 * Drives the real checkout code through a fake PayPal SDK, so no script is fetched and no order
 * leaves the process. The fake keeps the options handed to its buttons; a test starts a checkout,
 * calls those callbacks as PayPal would, then awaits the outcome. The callbacks exist only after
 * the loader has resolved, so they can't be called before the start helper returns.
 */
import type { PayPalButtonsComponentOptions, PayPalNamespace } from '@paypal/paypal-js';
import { describe, expect, it, vi } from 'vitest';
import { createPayPalSdk, type PayPalOutcome } from './paypal';

const ORDER = { amount: '19.99', currency: 'USD', description: 'The payment transaction description.' };
/**
 * A bare object is enough, because the fake's render ignores its argument.
 */
const container = {} as HTMLElement;

function fakePayPal() {
  let props: PayPalButtonsComponentOptions = {};
  const close = vi.fn(async () => undefined);
  const namespace = {
    version: 'test',
    Buttons: (options?: PayPalButtonsComponentOptions) => {
      props = options ?? {};
      return {
        render: async () => undefined,
        close,
        isEligible: () => true,
        updateProps: async () => undefined,
        resume: () => undefined,
        hasReturned: () => false,
      };
    },
  } as PayPalNamespace;
  const load = vi.fn(async () => namespace);
  // `props` is a getter because Buttons reassigns the variable later; a plain value would stay the
  // initial empty object.
  return { load, close, props: () => props };
}

/**
 * Supplies only `order.capture`, the one action the approval handler uses, hence the cast.
 */
const approve = (capture: () => Promise<unknown>) => (props: PayPalButtonsComponentOptions) =>
  props.onApprove?.({ orderID: 'X' }, { order: { capture } } as never);

/** Starts a checkout on the fake and waits until its buttons are rendered. */
async function start(paypal: ReturnType<typeof fakePayPal>, signal = new AbortController().signal) {
  const outcome = createPayPalSdk(paypal.load).checkout(container, 'client-1', ORDER, signal);
  await vi.waitFor(() => expect(paypal.props().onApprove).toBeDefined());
  // Wrapped, so that awaiting the start does not wait for the outcome.
  return { outcome };
}

describe('PayPal checkout', () => {
  it('loads the SDK with the client id only and creates a capture order of the amount as given', async () => {
    const paypal = fakePayPal();
    const { outcome } = await start(paypal);
    // The match covers the whole object, so an additional option would fail it too.
    expect(paypal.load).toHaveBeenCalledWith({
      clientId: 'client-1',
      currency: 'USD',
      intent: 'capture',
      components: 'buttons',
      environment: 'sandbox',
    });
    const create = vi.fn(async () => 'ORDER1');
    await paypal.props().createOrder?.({ paymentSource: 'paypal' }, { order: { create } });
    expect(create).toHaveBeenCalledWith({
      intent: 'CAPTURE',
      purchase_units: [{ amount: { currency_code: 'USD', value: '19.99' }, description: ORDER.description }],
    });
    // Creating an order settles nothing; without this cancel the await below would hang until the
    // test times out.
    paypal.props().onCancel?.({}, { redirect: () => undefined });
    expect(await outcome).toEqual({ kind: 'cancel' });
  });

  it.each<[string, (props: PayPalButtonsComponentOptions) => unknown, PayPalOutcome]>([
    [
      'a completed capture',
      approve(async () => ({ id: 'CAPTURED1', status: 'COMPLETED' })),
      { kind: 'success', orderId: 'CAPTURED1' },
    ],
    [
      'a capture left pending',
      approve(async () => ({ id: 'CAPTURED1', status: 'PENDING' })),
      { kind: 'error' },
    ],
    ['a refused capture', approve(() => Promise.reject(new Error('INSTRUMENT_DECLINED'))), { kind: 'error' }],
    ['an SDK error', (props) => props.onError?.({}), { kind: 'error' }],
  ])('%s settles the checkout', async (_, act, expected) => {
    const paypal = fakePayPal();
    const { outcome } = await start(paypal);
    // For approvals this waits for the capture; a refused one does not reject here, since the
    // handler turns it into an error outcome.
    await act(paypal.props());
    expect(await outcome).toEqual(expected);
  });

  it('going back closes the buttons and settles as cancelled', async () => {
    const paypal = fakePayPal();
    const back = new AbortController();
    const { outcome } = await start(paypal, back.signal);
    // Must follow the start: an abort during loading also gives a cancel, but with no buttons to
    // close.
    back.abort();
    expect(await outcome).toEqual({ kind: 'cancel' });
    expect(paypal.close).toHaveBeenCalled();
  });

  it('an SDK that does not load settles as an error', async () => {
    // Bypasses the start helper, which would wait in vain for callbacks that are never registered.
    const sdk = createPayPalSdk(() => Promise.reject(new Error('offline')));
    expect(await sdk.checkout(container, 'client-1', ORDER, new AbortController().signal)).toEqual({
      kind: 'error',
    });
  });
});
