/*
 * Fills the shared empty state for a laboratory list without entries, reusing the nearby-labs
 * picture but with `centre` placement and `own` message colour.
 */
import type { ReactElement } from 'react';
import { EmptyState } from '../empty_state/empty_state';

export function NoAllLabEmptyComponentWidget(): ReactElement {
  return (
    <EmptyState
      image="assets/images/no_near_lab.png"
      title="No laboratories yet!"
      message="Your laboratories list is empty please wait for some time go to home and enjoy your service"
      placement="centre"
      messageColor="own"
    />
  );
}
