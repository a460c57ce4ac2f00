// A button whose action takes a while: two quick taps must run it once.
import { useState } from 'react';
import { FFButtonWidget } from '../../../src/tovana/button';
import { TovanaTheme } from '../../../src/tovana/theme';
import { ScenePage } from './scene_frame';

/**
 * Counts how often the button's action starts, and shows the count under it, so a second run
 * during the wait would be visible.
 */
export default function BusyButton() {
  const [runs, setRuns] = useState(0);
  const theme = TovanaTheme.of();
  const pay = async () => {
    // Counted before the 800 ms wait, and through an updater, so overlapping runs from one render
    // would still add up to 2.
    setRuns((n) => n + 1);
    await new Promise((resolve) => setTimeout(resolve, 800));
  };
  return (
    <ScenePage title="Busy button">
      <FFButtonWidget
        label="Pay Now"
        action={pay}
        options={{
          fillColor: theme.primary,
          labelStyle: theme.titleSmall,
          height: 50,
          width: 200,
          cornerRadius: 12,
        }}
      />
      <p data-testid="runs">Runs: {runs}</p>
    </ScenePage>
  );
}
