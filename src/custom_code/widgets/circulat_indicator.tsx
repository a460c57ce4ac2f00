// The custom spinner: the app's turning ring, 35 x 35 whatever size is asked.
import type { ReactElement } from 'react';
import { ProgressRing } from '../../tovana/screen/loading_spinner';

export interface CirculatIndicatorProps {
  width?: number;
  height?: number;
}

export function CirculatIndicator(_props: CirculatIndicatorProps): ReactElement {
  return <ProgressRing size={35} />;
}
