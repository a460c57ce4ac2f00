// Draws the page stack. Every page stays mounted, and keeps its state, while
// pages lie above it; only the top page can be seen and reached. A pushed page
// enters over the one below; a popped page leaves over the one it uncovers; the
// pages a "go" replaced stay under the new page until it has entered. A page
// takes no tap until it has entered, and one whose code is still loading starts
// to enter only once it is drawn: a second tap meant for the page before must
// not land on the one arriving in its place.
import {
  Suspense,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { createPath, Router, type Navigator as LocationNavigator, type To } from 'react-router';
import { ErrorBoundary, type FailureAction } from '../screen/error_boundary';
import { safePop } from './nav';
import { parametersOf, type PageEntry, type PageStack } from './page_stack';
import { buildScreen, ScreenCodeNotLoaded } from './route_table';
import type { TovanaRouter } from './router';
import { PageOnTopContext } from './shown_page';
import { playTransition } from './transitions';

interface Layers {
  readonly live: readonly PageEntry[];
  /** Pages a "go" replaced, kept under the entering page. */
  readonly under: readonly PageEntry[];
  /** Popped pages playing their way out. */
  readonly over: readonly PageEntry[];
}

export function nextLayers(previous: Layers, live: readonly PageEntry[]): Layers {
  const liveKeys = new Set(live.map((entry) => entry.key));
  const shown = previous.live[previous.live.length - 1];
  const over = previous.over.filter((entry) => !liveKeys.has(entry.key));
  if (!shown || liveKeys.has(shown.key)) return { live, under: previous.under, over };
  const top = live[live.length - 1];
  const popped = previous.live.some((entry) => entry.key === top.key);
  return popped ? { live, under: [], over: [...over, shown] } : { live, under: [shown], over };
}

/** react-router's navigation calls, for screens that use its links, mapped onto the stack. */
function locationNavigator(stack: PageStack): LocationNavigator {
  const href = (to: To) => (typeof to === 'string' ? to : createPath(to));
  return {
    createHref: href,
    push: (to) => stack.open(href(to), 'push'),
    replace: (to) => stack.open(href(to), 'go'),
    go: (delta) => {
      if (delta < 0) stack.pop();
    },
  };
}

/**
 * A page that fails to draw can be drawn again, or left. A page whose code did
 * not arrive cannot be drawn by drawing again, nor by asking for the same
 * module again (the failure sticks, also for the shared modules it imports):
 * "Retry" then loads the app again on this page's location. That forgets what
 * lives in memory only (the cart, the pages below); what is stored (the
 * sign-in, a kept paid booking) stays. While the device is known to be
 * offline the failure stays instead: a reload then would show the browser's
 * own error page in place of the app.
 */
export function pageFailureActions(
  reload: () => void = () => window.location.reload(),
  offline: () => boolean = () => !navigator.onLine,
): readonly FailureAction[] {
  const retry = (reset: () => void, error: unknown) =>
    error instanceof ScreenCodeNotLoaded && !offline() ? reload() : reset();
  return [
    { label: 'Retry', run: retry },
    { label: 'Back', run: () => safePop() },
  ];
}

const kPageFailureActions = pageFailureActions();

interface StackPageProps {
  entry: PageEntry;
  /** Whether the page with this key is on top of the stack now. */
  isOnTop: (key: string) => boolean;
  navigator: LocationNavigator;
  animateIn: boolean;
  exiting: boolean;
  covered: boolean;
  interactive: boolean;
  onEntered: (key: string) => void;
  onExited: (key: string) => void;
}

/** Stands in for a screen whose code is still loading; tells the page when it is drawn instead. */
function LoadingScreen({ onLoading, onDrawn }: { onLoading: () => void; onDrawn: () => void }): ReactElement {
  useLayoutEffect(() => {
    onLoading();
    return onDrawn;
  }, [onLoading, onDrawn]);
  return <div className="ion-page" />;
}

function StackPage(props: StackPageProps): ReactElement {
  const { entry, navigator, animateIn, exiting, covered, interactive, onEntered, onExited } = props;
  const element = useRef<HTMLDivElement>(null);
  const [entering, setEntering] = useState(animateIn);
  // Set while the screen's code loads; `reveal` then starts the held transition.
  const loading = useRef(false);
  const reveal = useRef<(() => void) | null>(null);
  const [onLoading] = useState(() => () => {
    loading.current = true;
  });
  const [onDrawn] = useState(() => () => {
    loading.current = false;
    reveal.current?.();
    reveal.current = null;
  });
  const [onTop] = useState(() => () => props.isOnTop(entry.key));
  // The parameters are read once, when the page mounts, from the page's own location.
  const [screen] = useState(() => buildScreen(entry.route, parametersOf(entry)));
  const [location] = useState(() => ({
    pathname: entry.pathname,
    search: entry.search,
    hash: '',
    key: entry.key,
  }));

  useLayoutEffect(() => {
    if (!animateIn || !element.current) return;
    const playing = playTransition(element.current, entry.transition, 'enter');
    if (loading.current) {
      playing.pause();
      reveal.current = () => playing.play();
    }
    let current = true;
    void playing.finished.then(() => {
      if (!current) return;
      playing.cancel();
      setEntering(false);
      onEntered(entry.key);
    });
    return () => {
      current = false;
      reveal.current = null;
      playing.cancel();
    };
    // Runs once: a page enters only when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!exiting || !element.current) return;
    const playing = playTransition(element.current, entry.transition, 'exit');
    let current = true;
    void playing.finished.then(() => {
      if (current) onExited(entry.key);
    });
    return () => {
      current = false;
      playing.cancel();
    };
  }, [exiting, entry, onExited]);

  return (
    <div
      ref={element}
      className="tovana-stack-page"
      data-route={entry.route.name}
      data-covered={covered}
      data-entering={entering}
      inert={!interactive}
      aria-hidden={interactive ? undefined : true}
    >
      <PageOnTopContext.Provider value={onTop}>
        <Router location={location} navigator={navigator}>
          <ErrorBoundary actions={kPageFailureActions}>
            <Suspense fallback={<LoadingScreen onLoading={onLoading} onDrawn={onDrawn} />}>{screen}</Suspense>
          </ErrorBoundary>
        </Router>
      </PageOnTopContext.Provider>
    </div>
  );
}

export function TovanaRouterView({ router }: { router: TovanaRouter }): ReactElement {
  const { stack } = router;
  const live = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const [layers, setLayers] = useState<Layers>({ live, under: [], over: [] });
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set(live.map((entry) => entry.key)));
  const [navigator] = useState(() => locationNavigator(stack));
  const isOnTop = useCallback((key: string) => stack.snapshot().at(-1)?.key === key, [stack]);
  if (layers.live !== live) setLayers(nextLayers(layers, live));

  const onEntered = useCallback((key: string) => {
    setEntered((keys) => new Set(keys).add(key));
    setLayers((current) => (current.under.length ? { ...current, under: [] } : current));
  }, []);
  const onExited = useCallback((key: string) => {
    setLayers((current) => ({ ...current, over: current.over.filter((entry) => entry.key !== key) }));
  }, []);

  const view = layers.live === live ? layers : nextLayers(layers, live);
  const topEntered = view.live.findLastIndex((entry) => entered.has(entry.key));
  const top = view.live[view.live.length - 1];
  const page = (entry: PageEntry, extra: Partial<StackPageProps>) => (
    <StackPage
      key={entry.key}
      entry={entry}
      isOnTop={isOnTop}
      navigator={navigator}
      animateIn={!entered.has(entry.key)}
      exiting={false}
      covered={false}
      interactive={false}
      onEntered={onEntered}
      onExited={onExited}
      {...extra}
    />
  );

  return (
    <div className="tovana-stack">
      {/* One keyed list: a page that moves between layers (a page a "go" replaced
          moves under the new one) must keep its element, or React mounts it again. */}
      {[
        ...view.under.map((entry) => page(entry, { animateIn: false })),
        ...view.live.map((entry, index) =>
          page(entry, { covered: index < topEntered, interactive: entry === top }),
        ),
        ...view.over.map((entry) => page(entry, { animateIn: false, exiting: true })),
      ]}
    </div>
  );
}
