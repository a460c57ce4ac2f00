import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { setNavigator, type Navigator } from '../../../tovana/nav/nav';
import { TestByLabPageWidget } from './test_by_lab_page_widget';

const entry = (name: string, price: unknown) => ({
  _id: name,
  testId: { name, image: `${name}.svg` },
  price,
});
let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  push = vi.fn();
  setNavigator({
    push,
    go: vi.fn(),
    pop: vi.fn(),
    canPop: () => true,
    subscribe: () => () => {},
  } as Navigator);
});

afterEach(() => {
  cleanup();
  setNavigator(null);
  FFAppState.resetForTesting();
  vi.restoreAllMocks();
});

async function show(body: unknown) {
  const call = vi.spyOn(LabApiGroup.getTestByLabApiCall, 'call').mockResolvedValue(new ApiCallResponse(body));
  render(<TestByLabPageWidget labId="lab-1" labName="Central" currencySymbol="INR" />);
  await act(async () => {});
  return call;
}

const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const cart = () => FFAppState.instance().selectReportList;

it('asks for page 1 of five and toggles tests in and out of the cart by content', async () => {
  const call = await show({ testdetails: [entry('CBC', '19.99'), entry('Urine', 0.01)] });
  expect(call).toHaveBeenCalledWith({ labId: 'lab-1', page: 1, limit: 5 });
  expect(card('Urine').textContent).toContain('₹0.01');
  fireEvent.click(card('Urine'));
  fireEvent.click(card('CBC'));
  expect(cart()).toEqual([entry('Urine', 0.01), entry('CBC', '19.99')]);
  expect(card('CBC').getAttribute('aria-pressed')).toBe('true');
  // An equal object, as a refreshed list brings, is the same test.
  FFAppState.instance().selectReportList = [entry('CBC', '19.99')];
  act(() => FFAppState.instance().update(() => {}));
  expect(card('Urine').getAttribute('aria-pressed')).toBe('false');
  fireEvent.click(card('CBC'));
  expect(cart()).toEqual([]);
});

it('opens the summary with the three values only when something is picked', async () => {
  await show({ testdetails: [entry('CBC', '19.99')] });
  fireEvent.click(screen.getByRole('button', { name: 'Book Test' }));
  await act(async () => {});
  expect(push).not.toHaveBeenCalled();
  expect(document.body.textContent).toContain('Please select your test');
  fireEvent.click(card('CBC'));
  fireEvent.click(screen.getByRole('button', { name: 'Book Test' }));
  await act(async () => {});
  expect(push).toHaveBeenCalledWith('TestDetailsPage', {
    queryParameters: { labName: 'Central', labId: 'lab-1', currencySymbol: 'INR' },
  });
});

it.each([
  ['no list', { success: 1 }, 'Something went wrong. Please try again.'],
  ['an empty list', { testdetails: [] }, 'No items found'],
])('an answer with %s shows a page, not a broken one', async (_name, body, text) => {
  await show(body);
  expect(screen.getByText(text)).toBeTruthy();
});
