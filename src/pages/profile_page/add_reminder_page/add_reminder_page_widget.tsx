import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function AddReminderPageWidget(): ReactElement {
  return <RoutePlaceholder name="AddReminderPage" />;
}
