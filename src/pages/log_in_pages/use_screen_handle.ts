// The screen handle that the sign-in screens hand their actions.
import { useMemo } from 'react';
import { useIsShown } from '../../tovana/nav/shown_page';
import type { ScreenHandle } from './text_field_state';

export function useScreenHandle(safeSetState: () => void): ScreenHandle {
  const isShown = useIsShown();
  return useMemo(() => ({ isShown, rebuild: () => safeSetState() }), [isShown, safeSetState]);
}
