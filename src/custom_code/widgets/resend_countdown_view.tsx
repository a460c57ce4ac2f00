// The display of a countdown: the time left, then "Don’t receive an code?"
// and the "Resend now" link, grey while counting and violet at zero.
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { override, readableText, TovanaTheme } from '../../tovana/theme';
import { formatTime, ResendCountdown } from './resend_countdown';
import './widgets.css';

export interface ResendCountdownViewProps {
  /** Sends a new code; the countdown has already restarted. */
  resend: () => Promise<void>;
}

/**
 * Draws the count and link from a ResendCountdown that lives outside React's state. The countdown
 * changes its own fields and calls back after each change, and that callback is what makes this
 * component read them again.
 */
export function ResendCountdownView({ resend }: ResendCountdownViewProps): ReactElement {
  // The number itself is never read; adding 1 just gives React a new state value, which forces a
  // render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs for the first render only, so later renders keep the same
  // countdown and its remaining seconds.
  const [countdown] = useState(() => new ResendCountdown(rerender));
  // Starting clears a running interval first and works again after a dispose, so the extra mount
  // and unmount of StrictMode in development still ends with one timer.
  useEffect(() => {
    countdown.startTimer();
    return () => countdown.dispose();
  }, [countdown]);
  const theme = TovanaTheme.of();
  const font = { fontFamily: 'SF Pro Display' } as const;
  const linkColor = countdown.canResend ? readableText.primary : readableText.grey;
  return (
    <div className="quorvel-countdown">
      <p
        className="quorvel-countdown-time"
        style={override(theme.bodyMedium, {
          ...font,
          color: '#000000',
          fontSize: 18,
          fontWeight: 600,
          lineHeight: 1.5,
        })}
      >
        {formatTime(countdown.remainingSeconds)}
      </p>
      <p className="quorvel-countdown-line">
        <span
          style={override(theme.bodyMedium, {
            ...font,
            color: readableText.grey,
            fontSize: 17,
            fontWeight: 400,
          })}
        >
          {'Don’t receive an code? '}
        </span>
        <button
          type="button"
          className="quorvel-countdown-link"
          aria-disabled={!countdown.canResend}
          style={override(theme.bodyMedium, {
            ...font,
            color: linkColor,
            fontSize: 18,
            fontWeight: 600,
            lineHeight: 1.5,
          })}
          onClick={() => {
            // The button is only marked aria-disabled, so clicks still arrive while counting and
            // the countdown drops them. A rejected resend ends up here, after the count has
            // already restarted, so the user waits the full 60 seconds before another try.
            void countdown.tap(resend).catch((error: unknown) => console.error('Error: ', error));
          }}
        >
          Resend now
        </button>
      </p>
    </div>
  );
}
