import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function ForgetPasswordPageWidget(): ReactElement {
  return <RoutePlaceholder name="ForgetPasswordPage" />;
}
