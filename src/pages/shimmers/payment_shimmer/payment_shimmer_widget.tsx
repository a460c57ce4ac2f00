// Stands in for the payment-option list with its heading; on wide screens it
// also shows the amount to pay, the cart total with tax.
import type { ReactElement } from 'react';
import { useAppState } from '../../../app_state';
import { gstWithTotalPrice } from '../../../tovana/custom_functions';
import { override, TovanaTheme } from '../../../tovana/theme';
import { readLabTest } from '../../../backend/schema/lab_test_entry';
import { animationKey, ShimmerBox, useShimmerAnimations, type ShimmerAnimations } from '../shimmer_box';

/** The cart total with tax; empty when a price is not a number, rather than a wrong amount. */
export function paymentShimmerTotal(cart: readonly unknown[]): string {
  // Covers the reading of each entry as well as the sum, so one bad entry blanks the whole amount
  // and no partial total is shown.
  try {
    return gstWithTotalPrice(cart.map((entry) => readLabTest(entry).price));
  } catch {
    return '';
  }
}

/**
 * One placeholder card: a square, a stretching bar and a smaller square. It uses three consecutive
 * animation keys beginning at first, so first = 5 takes keys 5, 6 and 7.
 */
function OptionRow({
  a,
  first,
  gap,
  barRadius,
}: {
  /**
   * Must contain the keys first to first + 2; a missing one would hand ShimmerBox an undefined
   * animation.
   */
  a: ShimmerAnimations;
  first: number;
  gap: number;
  /**
   * Applies to the middle bar alone; the two squares keep the default radius of ShimmerBox.
   */
  barRadius: number;
}): ReactElement {
  return (
    <div className="quorvel-payment-shimmer-card">
      <div className="quorvel-shimmer-row" style={{ gap }}>
        <ShimmerBox info={a[animationKey(first)]} width={46} height={46} />
        <ShimmerBox info={a[animationKey(first + 1)]} height={24} radius={barRadius} style={{ flex: 1 }} />
        <ShimmerBox info={a[animationKey(first + 2)]} width={24} height={24} />
      </div>
    </div>
  );
}

/**
 * Hides the shimmering boxes from assistive technology but not the total, which is real content
 * computed from the cart.
 */
export function PaymentShimmerWidget(): ReactElement {
  const cart = useAppState((s) => s.selectReportList);
  // Ten keys for ten boxes: 1 for the heading bar, then 2 to 4, 5 to 7 and 8 to 10 for the three
  // cards. Key 4, the last box of the first card, sweeps in 1000 ms instead of 1500. Adding a card
  // means raising the count by three.
  const a = useShimmerAnimations(10, { 4: 1000 });
  const theme = TovanaTheme.of();
  // Fills the heading bar in place of the default grey that the boxes in the cards use.
  const white = theme.primaryBackground;
  return (
    <div className="quorvel-shimmer quorvel-payment-shimmer" data-testid="payment-shimmer">
      <div className="quorvel-payment-shimmer-list" aria-hidden="true">
        <ShimmerBox
          info={a[animationKey(1)]}
          width="100%"
          height={24}
          color={white}
          style={{ marginTop: 16 }}
        />
        <OptionRow a={a} first={2} gap={16} barRadius={0} />
        <OptionRow a={a} first={5} gap={16} barRadius={2} />
        <OptionRow a={a} first={8} gap={6} barRadius={2} />
      </div>
      <div className="quorvel-payment-shimmer-total">
        <span
          style={override(theme.bodyMedium, {
            fontFamily: 'SF Pro Display',
            color: '#000000',
            fontSize: 18,
            fontWeight: 600,
          })}
        >
          Total Amount Payable
        </span>
        <span
          style={override(theme.bodyMedium, {
            fontFamily: 'SF Pro Display',
            color: theme.primary,
            fontSize: 28,
            fontWeight: 700,
          })}
        >
          {paymentShimmerTotal(cart)}
        </span>
      </div>
    </div>
  );
}
