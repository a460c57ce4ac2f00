// Keeps the system back action from leaving a page while it is the top page:
// a handler above the router's and below the dialogs', so an open dialog
// still closes first.
import { useEffect, type RefObject } from 'react';
import { kRouterBackPriority } from '../../../tovana/nav/back_button';

const kPageBackPriority = kRouterBackPriority + 10;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** While the page holding `anchor` is on top, the back gesture and button do nothing. */
export function useBlockSystemBack(anchor: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      const page = anchor.current?.closest('.tovana-stack-page');
      if (!anchor.current || (page instanceof HTMLElement && page.inert)) return;
      (event as BackButtonEvent).detail.register(kPageBackPriority, () => {});
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [anchor]);
}
