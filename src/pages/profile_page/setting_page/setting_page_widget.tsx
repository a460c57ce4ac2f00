import type { ReactElement } from 'react';
import { RoutePlaceholder } from '../../../tovana/nav/route_placeholder';

export function SettingPageWidget(): ReactElement {
  return <RoutePlaceholder name="SettingPage" />;
}
