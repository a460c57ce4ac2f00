// Stands in for a horizontal row of laboratory cards: 3 or 4 placeholders.
import type { ReactElement } from 'react';
import { randomInteger } from '../../../tovana/custom_functions';
import { LabCardShimmer } from '../lab_card_shimmer';
import { useCardCount, useShimmerAnimations } from '../shimmer_box';

export function SearchShimmerWidget(): ReactElement {
  // One set of three keys serves every card in the row, all at the default duration.
  const animations = useShimmerAnimations(3);
  const count = useCardCount(() => randomInteger(3, 4));
  // The cards get a fixed width because without it each would take the full width of the row.
  return (
    <div className="quorvel-shimmer quorvel-search-shimmer" aria-hidden="true" data-testid="search-shimmer">
      <div className="quorvel-search-shimmer-row">
        {Array.from({ length: count }, (_, i) => (
          <LabCardShimmer key={i} animations={animations} width={247} />
        ))}
      </div>
    </div>
  );
}
