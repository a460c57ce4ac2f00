import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function ReminderPageWidget(): ReactElement {
  return <RoutePlaceholder name="ReminderPage" />;
}
