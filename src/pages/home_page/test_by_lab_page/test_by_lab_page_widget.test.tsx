import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator, type FakeNavigator } from '../../../../test_support/navigator';
import { FFAppState } from '../../../app_state';
import { TestByLabPageWidget } from './test_by_lab_page_widget';

// The names of the cards drawn, in order: each draw of a card reads its test once.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('../../../backend/schema/lab_test_entry', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../backend/schema/lab_test_entry')>();
  return {
    ...original,
    readLabTest: (test: Parameters<typeof original.readLabTest>[0]) => {
      const read = original.readLabTest(test);
      drawn.push(read.name);
      return read;
    },
  };
});

const entry = (name: string, price: unknown) => ({
  _id: name,
  testId: { name, image: `${name}.svg` },
  price,
});
let nav: FakeNavigator;

beforeEach(() => {
  nav = fakeNavigator(['LabDetailsPage', 'TestByLabPage']);
});

afterEach(() => {
  cleanup();
  resetFakes();
});

async function show(body: unknown) {
  const call = answerCall('getTestByLabApiCall', body);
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

it('a tap redraws the tapped card alone', async () => {
  await show({ testdetails: [entry('CBC', '19.99'), entry('Urine', 0.01), entry('Lipid', '5')] });
  drawn.length = 0;
  fireEvent.click(card('Urine'));
  expect(card('Urine').getAttribute('aria-pressed')).toBe('true');
  fireEvent.click(card('Urine'));
  expect(drawn).toEqual(['Urine', 'Urine']);
});

it('opens the summary with the three values only when something is picked', async () => {
  await show({ testdetails: [entry('CBC', '19.99')] });
  fireEvent.click(screen.getByRole('button', { name: 'Book Test' }));
  await act(async () => {});
  expect(nav.calls).toEqual([]);
  expect(document.body.textContent).toContain('Please select your test');
  fireEvent.click(card('CBC'));
  fireEvent.click(screen.getByRole('button', { name: 'Book Test' }));
  await act(async () => {});
  expect(nav.calls).toEqual([
    {
      op: 'push',
      name: 'TestDetailsPage',
      options: {
        queryParameters: { labName: 'Central', labId: 'lab-1', currencySymbol: 'INR' },
      },
    },
  ]);
});

it.each([
  ['no list', { success: 1 }, 'Something went wrong. Please try again.'],
  ['an empty list', { testdetails: [] }, 'No items found'],
  ['only tests without a name or price', { testdetails: [{ _id: 't1' }] }, 'null₹null'],
])('an answer with %s shows a page, not a broken one', async (_name, body, text) => {
  await show(body);
  expect(document.body.textContent).toContain(text);
});

it('keeps one entry for a test the answer lists twice', async () => {
  await show({ testdetails: [entry('CBC', '19.99'), entry('CBC', '19.99')] });
  const [first, second] = screen.getAllByRole('button', { name: /CBC/ });
  fireEvent.click(first);
  expect(cart()).toHaveLength(1);
  expect(second.getAttribute('aria-pressed')).toBe('true');
  fireEvent.click(second);
  expect(cart()).toEqual([]);
});
