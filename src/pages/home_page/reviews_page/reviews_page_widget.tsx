import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface ReviewsPageWidgetProps {
  labId: string | null;
}

export function ReviewsPageWidget(_props: ReviewsPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="ReviewsPage" />;
}
