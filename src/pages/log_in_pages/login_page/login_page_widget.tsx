import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface LoginPageWidgetProps {
  isDetailPage: boolean;
}

export function LoginPageWidget(_props: LoginPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="LoginPage" />;
}
