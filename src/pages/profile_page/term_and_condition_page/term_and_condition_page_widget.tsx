import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function TermAndConditionPageWidget(): ReactElement {
  return <RoutePlaceholder name="TermAndConditionPage" />;
}
