/*
 * Renders the cart summary with a prepared cart and a stubbed currency answer, then checks the
 * listed tests, the total, the "Procced" button and the parameters handed to the review page. It
 * also pins down when the currency is requested: not before there is a connection, and not again
 * on a later visit. Resetting the fakes after each test matters because that answer is otherwise
 * kept between renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator, type FakeNavigator } from '../../../../test_support/navigator';
import { FFAppState } from '../../../app_state';
import { TestDetailsPageWidget } from './test_details_page_widget';

const entry = (name: string, price: unknown) => ({ testId: { name, image: `${name}.svg` }, price });
let nav: FakeNavigator;

beforeEach(() => {
  nav = fakeNavigator(['LabDetailsPage', 'TestByLabPage']);
});

afterEach(() => {
  cleanup();
  resetFakes();
});

/**
 * Cart and stub are set before the render. The spinner is checked at once, while the request is
 * still pending, so this helper fits only a first visit with an open connection; the act then lets
 * the answer arrive.
 */
async function show(cart: unknown[], currency: unknown, labName: string | null = 'Central') {
  const call = answerCall('currencyApiCall', currency);
  FFAppState.instance().selectReportList = cart;
  render(<TestDetailsPageWidget labName={labName} labId="lab-1" currencySymbol="INR" />);
  expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  await act(async () => {});
  return call;
}

const procced = () => screen.getByRole('button', { name: 'Procced' }) as HTMLButtonElement;

it('lists the cart in order with the exact total and passes the currency code on as "curencySimbool"', async () => {
  await show([entry('CBC', '19.99'), entry('Urine', '0.01')], { currencydetails: [{ currency: 'EUR' }] });
  // Matches come back in document order, so this checks the cart's order as well as its content.
  expect(screen.getAllByText(/CBC|Urine/).map((e) => e.textContent)).toEqual(['CBC', 'Urine']);
  expect(screen.getByTestId('cart-total').textContent).toBe('20.00');
  expect(screen.getByText('Total').parentElement?.textContent).toContain('€');
  // The two cards show the route's INR as ₹, whereas the total row above shows the answer's EUR as
  // €. The navigation below passes on INR.
  expect(screen.getAllByText('₹').length).toBe(2);
  fireEvent.click(procced());
  await act(async () => {});
  expect(nav.calls).toEqual([
    {
      op: 'push',
      name: 'ReviewTestPage',
      options: {
        queryParameters: { labName: 'Central', curencySimbool: 'INR', labId: 'lab-1' },
      },
    },
  ]);
});

it('asks for the currency once a run', async () => {
  const call = await show([entry('CBC', '5')], { currencydetails: [{ currency: 'EUR' }] });
  cleanup();
  // Rendered without `show`, which would stub the call a second time: the single stub has to count
  // the requests of both visits.
  render(<TestDetailsPageWidget labName="A" labId="lab-1" currencySymbol="INR" />);
  await act(async () => {});
  expect(screen.getByTestId('cart-total').textContent).toBe('5.00');
  expect(call).toHaveBeenCalledTimes(1);
});

it('shows the dollar without a currency answer and "null" without a lab name', async () => {
  // A null body still counts as an answer, so the page leaves the spinner and falls back to the
  // dollar. The empty lab name is shown as "null".
  await show([entry('CBC', '5')], null, '');
  expect(screen.getByText('null')).toBeTruthy();
  expect(screen.getByText('Total').parentElement?.textContent).toContain('$');
});

it('keeps "Procced" off and says why when a price is not an amount', async () => {
  // CBC alone would total 19.99, but no partial sum is shown when another entry cannot be read.
  await show([entry('CBC', '19.99'), entry('Iron', 'n/a')], { currencydetails: [{ currency: 'USD' }] });
  expect(screen.getByRole('alert').textContent).toBe('The price of Iron ("n/a") is not an amount.');
  expect(screen.getByTestId('cart-total').textContent).toBe('');
  expect(procced().disabled).toBe(true);
  fireEvent.click(procced());
  expect(nav.calls).toEqual([]);
});

it('asks for the currency only once there is a connection', async () => {
  // Set up by hand because `show` expects a spinner, and here the closed gate shows its own
  // picture instead.
  const state = FFAppState.instance();
  state.connected = false;
  state.selectReportList = [entry('CBC', '5')];
  const call = answerCall('currencyApiCall', { currencydetails: [{ currency: 'EUR' }] });
  render(<TestDetailsPageWidget labName="A" labId="lab-1" currencySymbol="INR" />);
  await act(async () => {});
  expect(screen.getByRole('img', { name: 'No internet connection' })).toBeTruthy();
  expect(call).not.toHaveBeenCalled();
  // Restoring the connection must be enough to send the request, with no new render from the test.
  await act(async () => state.update((s) => (s.connected = true)));
  expect(call).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('cart-total').textContent).toBe('5.00');
});
