// What lies over the pages (an open dialog or alert) takes a back for itself:
// it closes, or ignores the back, and the pages below never move.

/** Gives true when it took the back. */
export type BackTaker = () => boolean;

/** The takers, the latest last: it is offered the back first. */
const takers: BackTaker[] = [];

/** Offers every back to `taker` before the page stack, until the returned function removes it. */
export function addBackTaker(taker: BackTaker): () => void {
  takers.push(taker);
  return () => {
    const at = takers.lastIndexOf(taker);
    if (at >= 0) takers.splice(at, 1);
  };
}

/** Offers a back to what lies over the pages; true when one of them took it. */
export function overlayTakesBack(): boolean {
  for (let at = takers.length - 1; at >= 0; at--) if (takers[at]()) return true;
  return false;
}
