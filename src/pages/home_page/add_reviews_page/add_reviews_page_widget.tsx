import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface AddReviewsPageWidgetProps {
  labId: string | null;
}

export function AddReviewsPageWidget(_props: AddReviewsPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="AddReviewsPage" />;
}
