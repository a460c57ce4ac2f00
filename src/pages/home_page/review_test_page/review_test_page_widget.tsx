import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface ReviewTestPageWidgetProps {
  labName: string | null;
  curencySimbool: string | null;
  labId: string | null;
}

export function ReviewTestPageWidget(_props: ReviewTestPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="ReviewTestPage" />;
}
