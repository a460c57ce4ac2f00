/*
 * Fills the shared empty state for test reports, with a message that tells the user where to go to
 * get them.
 */
import type { ReactElement } from 'react';
import { EmptyState } from '../empty_state/empty_state';

export function ReportEmptyComponentWidget(): ReactElement {
  return (
    <EmptyState
      image="assets/images/No_review.png"
      title="No Test Reports Yet!"
      message="Once you go to home, then you go to liabrary for get reports."
      placement="top"
      messageColor="grey"
    />
  );
}
