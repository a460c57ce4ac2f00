// What lies over the pages (an open dialog) takes a back for itself: it closes,
// or ignores the back, and the pages below never move.

/** Gives true when it took the back. */
export type BackTaker = () => boolean;

let taker: BackTaker | null = null;

/** Registers the one function that is offered every back before the page stack (null removes it). */
export function setBackTaker(next: BackTaker | null): void {
  taker = next;
}

/** Offers a back to what lies over the pages; true when it took it. */
export function overlayTakesBack(): boolean {
  return taker?.() ?? false;
}
