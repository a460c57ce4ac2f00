// Stands in for the list of nearby laboratories: 4 or 5 card placeholders.
import type { ReactElement } from 'react';
import { randomInteger } from '../../../tovana/custom_functions';
import { LabCardShimmer } from '../lab_card_shimmer';
import { useCardCount, useShimmerAnimations } from '../shimmer_box';

export function NearByLaboratoryShimmerWidget(): ReactElement {
  // Key 1, the picture box, sweeps in 1000 ms, while the two bars keep the default of 1500 ms.
  const animations = useShimmerAnimations(3, { 1: 1000 });
  // Drawn once per mount, so a re-render does not change the number of cards.
  const count = useCardCount(() => randomInteger(4, 5));
  return (
    <div
      className="quorvel-shimmer quorvel-shimmer-list"
      aria-hidden="true"
      data-testid="near-by-laboratory-shimmer"
    >
      {Array.from({ length: count }, (_, i) => (
        <LabCardShimmer key={i} animations={animations} />
      ))}
    </div>
  );
}
