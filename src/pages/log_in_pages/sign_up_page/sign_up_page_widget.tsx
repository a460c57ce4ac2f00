import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export interface SignUpPageWidgetProps {
  isDetail: boolean;
}

export function SignUpPageWidget(_props: SignUpPageWidgetProps): ReactElement {
  return <RoutePlaceholder name="SignUpPage" />;
}
