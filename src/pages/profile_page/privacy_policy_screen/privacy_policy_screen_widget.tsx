import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function PrivacyPolicyScreenWidget(): ReactElement {
  return <RoutePlaceholder name="PrivacyPolicyScreen" />;
}
