/*
 * Fills the shared empty state for a search that found no laboratories in the user's area, placed
 * at the `top`.
 */
import type { ReactElement } from 'react';
import { EmptyState } from '../empty_state/empty_state';

export function NoNearLabEmptyComponentWidget(): ReactElement {
  return (
    <EmptyState
      image="assets/images/no_near_lab.png"
      title="No Laboratories Found Nearby"
      message="Looks like there are no laboratories available in your area at the moment."
      placement="top"
      messageColor="grey"
    />
  );
}
