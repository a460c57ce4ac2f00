// The screen handle that the sign-in screens hand their actions.
import { useMemo } from 'react';
import { useIsMounted } from '../../tovana/model';
import type { ScreenHandle } from './text_field_state';

export function useScreenHandle(safeSetState: () => void): ScreenHandle {
  const isMounted = useIsMounted();
  return useMemo(() => ({ isMounted, rebuild: () => safeSetState() }), [isMounted, safeSetState]);
}
