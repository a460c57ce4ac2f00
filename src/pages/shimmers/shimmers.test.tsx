/*
 * Checks the loading placeholders: how many cards the lists draw, the exact shimmer effect of a
 * box, and the payment placeholder's total. The list tests steer `Math.random`, because the card
 * count is drawn at mount. The payment tests call the total function directly, then render the
 * widget and change the shared app state to see the total follow.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { NearByLaboratoryShimmerWidget } from './near_by_laboratory_shimmer/near_by_laboratory_shimmer_widget';
import { paymentShimmerTotal, PaymentShimmerWidget } from './payment_shimmer/payment_shimmer_widget';
import { SearchShimmerWidget } from './search_shimmer/search_shimmer_widget';
import { shimmerAnimation } from './shimmer_box';
import { TestReportShimmerWidget } from './test_report_shimmer/test_report_shimmer_widget';

// The last test adds to the cart in the shared app state, so that state is reset along with the
// rendered page.
afterEach(() => {
  cleanup();
  FFAppState.resetForTesting();
});

describe('list placeholders', () => {
  it.each([
    [
      'nearby laboratories',
      NearByLaboratoryShimmerWidget,
      'near-by-laboratory-shimmer',
      '.quorvel-shimmer-lab-card',
      4,
      5,
    ],
    ['search row', SearchShimmerWidget, 'search-shimmer', '.quorvel-shimmer-lab-card', 3, 4],
    ['report list', TestReportShimmerWidget, 'test-report-shimmer', '.quorvel-report-shimmer-card', 4, 6],
  ])('the %s draws from %5$i to %6$i cards', (_name, Widget, id, card, min, max) => {
    // 0 and 0.9999 stand for the two ends of what `Math.random` can return, so they must yield the
    // smallest and the largest count.
    for (const [draw, count] of [
      [0, min],
      [0.9999, max],
    ]) {
      // Has to be in place before rendering, since the count is drawn on the first render and then
      // kept.
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      render(<Widget />);
      expect(screen.getByTestId(id).querySelectorAll(card)).toHaveLength(count);
      // Without this, the second pass would find two elements with the same test id and
      // `getByTestId` would throw.
      cleanup();
    }
  });
});

describe('shimmer of a box', () => {
  it('waits 120 ms, then sweeps grey300 once, ease-in-out, at 0.524 rad', () => {
    const info = shimmerAnimation(1000);
    expect(info.loop).toBe(false);
    expect(info.effects).toEqual([
      {
        kind: 'shimmer',
        delay: 120,
        duration: 1000,
        curve: 'cubic-bezier(0.42, 0, 0.58, 1)',
        color: '#e6e6e6',
        angle: 0.524,
      },
    ]);
  });
});

describe('payment placeholder total', () => {
  // Text and numeric prices may be mixed: '100' and 50 make 150, and 18% tax adds 27, giving
  // 177.00.
  it.each([
    [[], '0.00'],
    [[{ price: '100' }, { price: 50 }], '177.00'],
    [[{ price: 'free' }], ''],
  ])('a cart of %j totals "%s" with tax', (cart, total) => {
    expect(paymentShimmerTotal(cart)).toBe(total);
  });

  it('follows the cart when the app state notifies', () => {
    render(<PaymentShimmerWidget />);
    expect(screen.getByText('0.00')).toBeTruthy();
    // A price of 10 plus 1.80 tax gives the 11.80 expected below.
    act(() => FFAppState.instance().update((s) => s.addToSelectReportList({ price: '10' })));
    expect(screen.getByText('11.80')).toBeTruthy();
    expect(screen.getByText('Total Amount Payable')).toBeTruthy();
  });
});
