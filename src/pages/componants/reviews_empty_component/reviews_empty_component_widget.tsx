/*
 * Fills the shared empty state for reviews, passing its own 120 by 120 picture size instead of
 * leaving the size to `EmptyState`.
 */
import type { ReactElement } from 'react';
import { EmptyState } from '../empty_state/empty_state';

export function ReviewsEmptyComponentWidget(): ReactElement {
  return (
    <EmptyState
      image="assets/images/No_rating.png"
      title="No reviews yet!"
      message="Come on, maybe we still have a chance"
      placement="fills"
      messageColor="grey"
      imageWidth={120}
      imageHeight={120}
    />
  );
}
