// The app's router: the route table over a page stack that the browser history
// follows, registered as the target of every navigation while it is attached.
import type { AppStateNotifier } from './app_state_notifier';
import { handleBackButton } from './back_button';
import { browserHistory, type HistoryPort } from './history_port';
import { setNavigator } from './nav';
import { PageStack } from './page_stack';
import { kRouteTable, type RouteTable } from './route_table';

export interface TovanaRouter {
  readonly stack: PageStack;
  /** Takes over navigation, history and the back button; returns the function that gives them up. */
  attach(): () => void;
}

/** Builds the router on the current location; the notifier's notifications make it re-evaluate. */
export function createRouter(
  notifier: AppStateNotifier,
  history: HistoryPort = browserHistory(),
  table: RouteTable = kRouteTable,
): TovanaRouter {
  const stack = new PageStack(history, table);
  console.info(
    `Router: known routes: ${table.routes.map((entry) => `${entry.name} ${entry.path}`).join(', ')}`,
  );
  return {
    stack,
    attach() {
      setNavigator(stack);
      const stops = [stack.attach(), notifier.subscribe(stack.refresh), handleBackButton(stack)];
      return () => {
        for (const stop of stops) stop();
        setNavigator(null);
      };
    },
  };
}
