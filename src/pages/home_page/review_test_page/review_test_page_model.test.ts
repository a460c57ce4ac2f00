/*
 * Checks the order review model without rendering the page: the order in which "Place Order"
 * refuses an order, what it hands to the next page, and the date and price helpers beneath it.
 * `filled` sets up a model and the matching app state, `placeOrder` then runs against the fixed
 * `NOW`, and the outcome is read from the two error fields, the mocked banner and the pushes
 * recorded by the fake navigator. App state, navigator and banner mock outlive a single test, so
 * they are renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { toastUpper } from '../../../custom_code/actions/toast_upper';
import { createModel } from '../../../tovana/model';
import { resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';
import {
  cartTotal,
  collectionMoment,
  isPastMoment,
  kAddressRequired,
  kDateRequired,
  kLaterTimeRequired,
  kNameRequired,
  kTestRequired,
  kTimeRequired,
  ReviewTestPageModel,
} from './review_test_page_model';

// Vitest hoists this call above the imports, so the model gets the stub as well and its banner
// calls can be read back here.
vi.mock('../../../custom_code/actions/toast_upper', () => ({ toastUpper: vi.fn(async () => {}) }));

let nav = fakeNavigator(['HomePage', 'ReviewTestPage']);
/**
 * Reads `nav` when called, so it follows the navigator that `beforeEach` puts in place, and keeps
 * just the two fields the tests compare.
 */
const pushes = () => nav.calls.filter((c) => c.op === 'push').map(({ name, options }) => ({ name, options }));

const test1 = { testId: { name: 'CBC', image: 'cbc.png' }, price: 100 };
/**
 * A string price beside the numeric one above: the total has to take both, 100 + '50.5' giving
 * '150.50'.
 */
const test2 = { testId: { name: 'Lipid', image: 'lipid.png' }, price: '50.5' };
const params = { labName: 'Central Lab', curencySimbool: 'INR', labId: 'lab-1' };
// 17 January 2025, 10:30 local time.
const NOW = new Date(2025, 0, 17, 10, 30, 20);

beforeEach(() => {
  FFAppState.resetForTesting();
  nav = fakeNavigator(['HomePage', 'ReviewTestPage']);
  // Forgets the recorded calls but keeps the stub; otherwise one row's banner would still be
  // counted in the next.
  vi.mocked(toastUpper).mockClear();
});
afterEach(resetFakes);

interface Order {
  name?: string;
  address?: string;
  day?: Date;
  time?: [number, number];
  cart?: unknown[];
  login?: boolean;
}

/**
 * Anything left out of `order` gets a valid default, except day and time, which stay unpicked. The
 * `??` matters: an empty name or `login: false` is kept as given, where `||` would replace it.
 */
function filled(order: Order = {}): ReviewTestPageModel {
  const model = createModel(ReviewTestPageModel);
  model.textController1 = order.name ?? 'Ann Lee';
  model.textController2 = order.address ?? '1 Main St';
  if (order.day !== undefined) model.pickDate(order.day);
  if (order.time !== undefined) model.pickTime(order.time[0], order.time[1], NOW);
  const state = FFAppState.instance();
  state.selectReportList = order.cart ?? [test1];
  state.login = order.login ?? true;
  return model;
}

const tomorrow = new Date(2025, 0, 18);
/**
 * The 15:45 must not count: with 10:29 chosen, the moment is 10:29 on the 17th, already past at
 * 10:30.
 */
const today = new Date(2025, 0, 17, 15, 45);

describe('"Place Order"', () => {
  // Each row gives the title, the order, the field messages, the banner and the page pushed.
  it.each<[string, Order, string[], string | null, string | null]>([
    [
      'both fields empty, nothing picked',
      { name: '', address: '' },
      [kNameRequired, kAddressRequired],
      null,
      null,
    ],
    ['no name', { name: '', day: tomorrow, time: [9, 0] }, [kNameRequired], null, null],
    ['blanks pass as a name', { name: '  ', day: tomorrow, time: [9, 0] }, [], null, 'PaymentMethod'],
    ['no date, time picked', { time: [9, 0] }, [], kDateRequired, null],
    ['no time', { day: tomorrow }, [], kTimeRequired, null],
    ['today, a time already gone', { day: today, time: [10, 29] }, [], kLaterTimeRequired, null],
    ['today, this very minute', { day: today, time: [10, 30] }, [], null, 'PaymentMethod'],
    ['tomorrow, an early hour', { day: tomorrow, time: [6, 0] }, [], null, 'PaymentMethod'],
    [
      'past moment checked before the cart',
      { day: today, time: [8, 0], cart: [] },
      [],
      kLaterTimeRequired,
      null,
    ],
    ['an empty cart', { day: tomorrow, time: [9, 0], cart: [] }, [], kTestRequired, null],
    ['a guest', { day: tomorrow, time: [9, 0], login: false }, [], null, 'LoginPage'],
  ])('%s', async (_name, order, messages, banner, pushed) => {
    const model = filled(order);
    await model.placeOrder(params, NOW);
    // A field that passed holds null, which the filter drops; the name's message comes before the
    // address's.
    expect([model.textController1Error, model.textController2Error].filter(Boolean)).toEqual(messages);
    // Comparing the whole call list also proves that no second banner followed the first.
    expect(vi.mocked(toastUpper).mock.calls).toEqual(banner ? [[banner]] : []);
    expect(pushes().map((p) => p.name)).toEqual(pushed ? [pushed] : []);
  });

  it('hands the order on with the dates in their two forms and the texts untouched', async () => {
    const name = `Zoë "the" O'Neil 🧪\nline two`;
    const address = `${'Flat 4, '.repeat(250)}\t"quoted" \\ back`;
    // The day's 23:59 is dropped for midnight, and 17:08 goes out as '5:08 PM'.
    const model = filled({ name, address, day: new Date(2025, 0, 17, 23, 59), time: [17, 8] });
    model.radioButtonValueController.value = 'Visit Home';
    await model.placeOrder(params, NOW);
    expect(pushes()).toEqual([
      {
        name: 'PaymentMethod',
        options: {
          queryParameters: {
            paymentTo: 'Central Lab',
            currrencySymbol: 'INR',
            userAddress: address,
            collectionDate: '17-01-2025',
            collectionTime: '5:08 PM',
            labId: 'lab-1',
            visit: 'Visit Home',
            beneficialName: name,
          },
        },
      },
    ]);
    expect(model.pickedDate).toEqual(new Date(2025, 0, 17));
  });

  it('leaves out what the page was not given, and starts on "Visit Lab"', async () => {
    const model = filled({ day: tomorrow, time: [9, 5] });
    await model.placeOrder({ labName: null, curencySimbool: null, labId: null }, NOW);
    // `toEqual` overlooks undefined keys but not null ones, so a null lab name, currency or id
    // passed on would fail here.
    expect(pushes()[0].options?.queryParameters).toEqual({
      userAddress: '1 Main St',
      collectionDate: '18-01-2025',
      collectionTime: '9:05 AM',
      visit: 'Visit Lab',
      beneficialName: 'Ann Lee',
    });
  });

  it('sends a guest to the login page asking to come back', async () => {
    const model = filled({ day: tomorrow, time: [9, 0], login: false });
    await model.placeOrder(params, NOW);
    expect(pushes()).toEqual([{ name: 'LoginPage', options: { queryParameters: { isDetailPage: 'true' } } }]);
  });
});

describe('the collection moment', () => {
  it('joins the chosen day with the time of day, whatever day the time was chosen on', () => {
    const model = createModel(ReviewTestPageModel);
    // The time is chosen first, on the 16th; only its 23:50 may reach the result, which falls on
    // the 20th.
    model.pickTime(23, 50, new Date(2025, 0, 16, 23, 49));
    model.pickDate(new Date(2025, 0, 20, 13, 0));
    expect(collectionMoment(model.pickedDate!, model.pickedTime!)).toEqual(new Date(2025, 0, 20, 23, 50));
  });

  // `NOW` is cut to 10:30:00 before comparing, so 10:30 passes although 20 seconds of that minute
  // are gone.
  it.each([
    [new Date(2025, 0, 17, 10, 29), true],
    [new Date(2025, 0, 17, 10, 30), false],
    [new Date(2025, 0, 16, 23, 59), true],
    [new Date(2025, 0, 18, 0, 0), false],
  ])('%s before 10:30:20 on 17 January is past: %s', (moment, past) => {
    expect(isPastMoment(moment, NOW)).toBe(past);
  });
});

describe('the cart total', () => {
  // In floating point 0.1 + 0.2 is slightly above 0.3, and two decimals hide that. One missing
  // price empties the whole total instead of leaving 100.00.
  it.each<[unknown[], string]>([
    [[], '0.00'],
    [[test1, test2], '150.50'],
    [[{ price: '0.1' }, { price: 0.2 }], '0.30'],
    [[test1, { testId: { name: 'No price' } }], ''],
    [[{ price: 'free' }], ''],
  ])('%j gives "%s"', (cart, total) => {
    expect(cartTotal(cart)).toBe(total);
  });
});
