// Whether a page is the one shown. Pages under the top one stay mounted, so
// "still mounted" is not enough for an action that ends in a navigation: a page
// answered after the user moved on must not pop or replace the page on top.
import { createContext, useCallback, useContext } from 'react';
import { useIsMounted } from '../model';

/** Tells whether the page around the caller is on top of the page stack; set by the stack's view. */
export const PageOnTopContext = createContext<(() => boolean) | null>(null);

/**
 * A stable function that tells, when called, whether the caller is still
 * shown: mounted and, inside the page stack, on its top page. Outside the
 * stack (a dialog's own root, a test) being mounted is enough.
 */
export function useIsShown(): () => boolean {
  const isMounted = useIsMounted();
  const onTop = useContext(PageOnTopContext);
  return useCallback(() => isMounted() && (onTop?.() ?? true), [isMounted, onTop]);
}
