import type { ReactElement } from 'react';
import { useModel } from '../../../tovana/model';
import { EmptyState } from '../empty_state/empty_state';
import { ReviewsEmptyComponentModel } from './reviews_empty_component_model';

export function ReviewsEmptyComponentWidget(): ReactElement {
  useModel(ReviewsEmptyComponentModel);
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
