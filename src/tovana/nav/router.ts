// The app's router: the route table over a page stack that the browser history
// follows, registered as the target of every navigation while it is attached.
import { exposeTestHook, service, useStandIns } from '../../platform/service';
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
      navigationTestHook.get()(stack);
      const stops = [stack.attach(), notifier.subscribe(stack.refresh), handleBackButton(stack)];
      return () => {
        for (const stop of stops) stop();
        setNavigator(null);
      };
    },
  };
}

/** Lets browser tests navigate as the screens do: by name, with text query parameters. */
function exposeNavigation(stack: PageStack): void {
  exposeTestHook('nav', {
    push: (name: string, queryParameters?: Record<string, string>) => stack.push(name, { queryParameters }),
    go: (name: string, queryParameters?: Record<string, string>) => stack.go(name, { queryParameters }),
    pop: () => stack.pop(),
    routes: () => stack.snapshot().map((entry) => entry.route.name),
  });
}

/** Only builds that use the stand-ins offer the hook. */
const navigationTestHook = service<(stack: PageStack) => void>(() =>
  useStandIns() ? exposeNavigation : () => {},
);
