import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface EditReminderPageWidgetProps {
  index: number | null;
}

export function EditReminderPageWidget(_props: EditReminderPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="EditReminderPage" />;
}
