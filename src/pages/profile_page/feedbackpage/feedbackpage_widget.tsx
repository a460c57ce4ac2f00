import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function FeedbackpageWidget(): ReactElement {
  return <RoutePlaceholder name="Feedbackpage" />;
}
