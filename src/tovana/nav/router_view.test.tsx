/*
 * Runs the router view on a `MemoryHistory` and a small route table, and checks which pages stay
 * mounted, which one can be reached, and how pages enter, leave and fail. Most tests call `mount`,
 * navigate through the calls in `nav`, let React settle, then read the page elements' text and
 * attributes. The test screens report through shared variables: mount numbers and `useIsShown`
 * functions come out of them, while `breaks` and `loadScreen` steer them from outside. The last
 * group needs no router and renders the error boundary alone with injected reload and offline
 * functions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { backButtonService, type BackButtonService } from './back_button';

import { goNamed, pop, pushNamed } from './nav';
import { lazyScreen, RouteTable, type FFRoute, type ScreenProps } from './route_table';
import { createRouter } from './router';
import { pageFailureActions, TovanaRouterView } from './router_view';
import { ErrorBoundary } from '../screen/error_boundary';
import { useIsShown } from './shown_page';
import { ParamType } from './serialization';
import { MemoryHistory } from '../../../test_support/memory_history';

/**
 * Starts at 0 for each test, so the root page is mount 1 and the first page opened after it mount
 * 2.
 */
let mounts = 0;
/** Each mounted page's `useIsShown`, by mount number. */
const shownBy = new Map<number, () => boolean>();

/**
 * Its text gives away what the view did with the page: the count shows whether state survived, the
 * mount number whether the element did, and the search string which location the page's own router
 * holds.
 */
function Counter({ labId }: { labId: string | null }): ReactElement {
  const [count, setCount] = useState(0);
  // The initializer runs when the page mounts and not on later renders, so a higher number in the
  // text means a new mount.
  const [mountedAt] = useState(() => ++mounts);
  const location = useLocation();
  // The entry outlives the page, so a test can still ask a page that has been popped.
  shownBy.set(mountedAt, useIsShown());
  return (
    <div>
      <p>
        lab {labId ?? 'none'} at {location.search || 'no query'}, mount {mountedAt}
      </p>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
    </div>
  );
}

/** A screen that fails to draw while `breaks` is true, as one fed an answer it cannot show would. */
let breaks = true;
/**
 * Reads `breaks` while drawing, so changing the variable shows nothing until the page is drawn
 * again.
 */
function Broken(): ReactElement {
  if (breaks) throw new Error('cannot draw');
  return <p>drawn at last</p>;
}

/**
 * A route without parameters hands its screen no `labId`, which `Counter` prints as "none".
 */
const entry = (
  name: string,
  path: string,
  params: FFRoute['params'] = [],
  page: (props: never) => ReactElement = Counter,
): FFRoute => ({
  name,
  path,
  loginRequired: false,
  params,
  privateKeys: [],
  screen: page as unknown as (props: ScreenProps) => ReactElement,
});

/** A screen whose code arrives when the test says so, as a lazily loaded page's does. */
let loadScreen: () => void = () => {};
/**
 * `lazy` keeps its result: after `loadScreen` has run once, later pages with this screen draw
 * without a loading phase. `loadScreen` itself does nothing until React first tries to draw the
 * screen.
 */
const LateScreen = lazy(
  () =>
    new Promise<{ default: () => ReactElement }>((resolve) => {
      loadScreen = () => resolve({ default: () => <button>arrived</button> });
    }),
);

/**
 * The root has to come first, because the table takes its first entry for the root.
 */
const table = new RouteTable([
  entry('_initialize', '/'),
  entry('SettingPage', '/settingPage', [], LateScreen as unknown as () => ReactElement),
  entry('LabDetailsPage', '/labDetailsPage', [{ name: 'labId', type: ParamType.String, isList: false }]),
  entry('HomePage', '/homePage'),
  entry('AboutScreen', '/aboutScreen', [], Broken),
]);

const exitApp = vi.fn();
/**
 * Does nothing until a test mounts the router, so the clean-up can call it regardless.
 */
let detach: () => void = () => {};

/**
 * Attaching registers the stack as the navigation target, which `pushNamed`, `goNamed` and `pop`
 * depend on.
 */
function mount() {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const router = createRouter(new AppStateNotifier(), new MemoryHistory('/'), table);
  detach = router.attach();
  render(<TovanaRouterView router={router} />);
  return router;
}

/**
 * Gives resolved promises the chance to run their callbacks and React the chance to apply the
 * updates, such as dropping a replaced page once the new one has entered.
 */
const settle = () => act(async () => {});
/**
 * Includes replaced and leaving pages as long as they are in the document, so an exact list also
 * proves that those are gone.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>('.tovana-stack-page')];
/**
 * The view leaves `inert` off the last live page only.
 */
const topPage = () => pages().find((page) => !page.hasAttribute('inert'))!;

/**
 * Plays the part of Ionic's back button event: handlers register with a priority while the event
 * is dispatched, and just the one with the highest priority runs.
 */
function pressBack() {
  const handlers: [number, () => void][] = [];
  const event = Object.assign(new Event('ionBackButton'), {
    detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
  });
  document.dispatchEvent(event);
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

beforeEach(() => {
  mounts = 0;
  shownBy.clear();
  exitApp.mockReset();
  // Leaving the app becomes a recorded call.
  backButtonService.set({ start: () => () => {}, exitApp } satisfies BackButtonService);
});

afterEach(() => {
  detach();
  cleanup();
  backButtonService.reset();
});

describe('router view', () => {
  it('keeps a page mounted with its state under a pushed page, and only the top page reachable', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await act(async () => pushNamed('HomePage'));
    await settle();
    expect(pages()).toHaveLength(2);
    expect(pages()[0].hasAttribute('inert')).toBe(true);
    expect(pages()[0].getAttribute('aria-hidden')).toBe('true');
    // A page counts as covered only below a page that has entered: home, at index 1, has entered,
    // so the root at index 0 is covered.
    expect(pages()[0].dataset.covered).toBe('true');
    expect(topPage().dataset.route).toBe('HomePage');
    await act(async () => pop());
    await settle();
    expect(pages()).toHaveLength(1);
    expect(topPage().textContent).toContain('count 1');
    expect(topPage().textContent).toContain('mount 1');
  });

  it('shows a route pushed again as a new page, and back returns to the old one unchanged', async () => {
    mount();
    await act(async () => pushNamed('LabDetailsPage', { queryParameters: { labId: 'a' } }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await act(async () => pushNamed('LabDetailsPage', { queryParameters: { labId: 'b' } }));
    await settle();
    // The root is mount 1 and the page for lab a mount 2, so a new page for lab b must be mount 3.
    expect(topPage().textContent).toContain('lab b at ?labId=b, mount 3');
    // The hidden page keeps what it read at mount, and its own location.
    expect(pages()[1].textContent).toContain('lab a at ?labId=a, mount 2');
    await act(async () => pop());
    await settle();
    expect(topPage().textContent).toContain('lab a at ?labId=a, mount 2');
    expect(topPage().textContent).toContain('count 1');
  });

  it('replaces every page on "go"', async () => {
    mount();
    await act(async () => pushNamed('LabDetailsPage', { queryParameters: { labId: 'a' } }));
    await act(async () => goNamed('HomePage'));
    await settle();
    expect(pages().map((page) => page.dataset.route)).toEqual(['HomePage']);
  });

  it('does not mount the page a "go" replaced a second time while the new page enters', async () => {
    mount();
    await act(async () => goNamed('HomePage'));
    await settle();
    // The root page is mount 1 and the home page mount 2; a remount of the
    // replaced page would run its start-up effects again.
    expect(mounts).toBe(2);
    expect(topPage().textContent).toContain('mount 2');
  });

  it('tells a page that lies under another, or has left, that it is not shown', async () => {
    mount();
    await act(async () => pushNamed('HomePage'));
    await settle();
    // Taken before the pop, since the same two functions must change their answers afterwards
    // without a new render handing out others.
    const [root, home] = [shownBy.get(1)!, shownBy.get(2)!];
    expect([root(), home()]).toEqual([false, true]);
    await act(async () => pop());
    await settle();
    expect([root(), home()]).toEqual([true, false]);
  });

  it('leaves the app on back right after a "go"', async () => {
    mount();
    await act(async () => pushNamed('LabDetailsPage', { queryParameters: { labId: 'a' } }));
    await act(async () => goNamed('HomePage'));
    await settle();
    // The "go" left a single page, so there is nothing to pop although two pages were open before
    // it.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(pages().map((page) => page.dataset.route)).toEqual(['HomePage']);
  });

  it('pops on the back button, and leaves the app on the root page', async () => {
    mount();
    await act(async () => pushNamed('HomePage'));
    await settle();
    await act(async () => pressBack());
    await settle();
    expect(pages().map((page) => page.dataset.route)).toEqual(['_initialize']);
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('a page that enters', () => {
  // Transitions that end when told to, recording whether they were held.
  const playing: { held: boolean; end: () => void }[] = [];
  beforeEach(() => {
    playing.length = 0;
    HTMLElement.prototype.animate = function () {
      let end = () => {};
      const finished = new Promise<void>((resolve) => (end = resolve));
      // Built after the promise, whose executor has by then replaced `end` with the real resolver;
      // built earlier, it would hold the empty function.
      const transition = { held: false, end };
      playing.push(transition);
      return {
        finished,
        pause: () => (transition.held = true),
        play: () => (transition.held = false),
        cancel: () => {},
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
  const entering = () => topPage().dataset.entering;

  it('takes no tap until it has entered', async () => {
    mount();
    await act(async () => pushNamed('HomePage'));
    expect(topPage().dataset.route).toBe('HomePage');
    expect(entering()).toBe('true');
    // `Counter` draws at once, so its transition was not paused.
    expect(playing.at(-1)!.held).toBe(false);
    await act(async () => playing.at(-1)!.end());
    expect(entering()).toBe('false');
  });

  it('whose code is still loading starts to enter once it is drawn', async () => {
    mount();
    await act(async () => pushNamed('SettingPage'));
    expect(entering()).toBe('true');
    // The loading screen's layout effect runs before that of the page around it, so the page
    // already knows it is loading when it creates the transition, and pauses it.
    expect(playing.at(-1)!.held).toBe(true);
    await act(async () => loadScreen());
    await settle();
    expect(screen.getByRole('button', { name: 'arrived' })).toBeTruthy();
    expect(playing.at(-1)!.held).toBe(false);
    // Being drawn only starts the transition; the page stays closed to taps until it ends.
    expect(entering()).toBe('true');
    await act(async () => playing.at(-1)!.end());
    expect(entering()).toBe('false');
  });
});

describe('a page that fails to draw', () => {
  it('shows the failure in its own page, and "Retry" or "Back" lead on while the pages below keep working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    breaks = true;
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await act(async () => pushNamed('AboutScreen'));
    await settle();
    expect(topPage().textContent).toContain('Something went wrong. Please try again.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // `breaks` is still true, so the retry draws the page again and fails again.
    expect(topPage().textContent).toContain('Something went wrong. Please try again.');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(pages().map((page) => page.dataset.route)).toEqual(['_initialize']);
    expect(topPage().textContent).toContain('count 1');

    await act(async () => pushNamed('AboutScreen'));
    await settle();
    breaks = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(topPage().textContent).toContain('drawn at last');
  });
});

describe('a page whose code did not arrive', () => {
  // `lazyScreen` turns the rejection into `ScreenCodeNotLoaded`, the error "Retry" looks for. The
  // component keeps that rejection, so drawing it again fails too.
  const Unloaded = lazyScreen(
    () =>
      Promise.reject<{ Page: () => ReactElement }>(
        new TypeError('Failed to fetch dynamically imported module'),
      ),
    'Page',
  );

  // Columns: case, screen, offline, expected reloads. Online, missing code calls `reload` once;
  // offline, it resets the boundary and fails again; an ordinary error resets it whatever the
  // connection.
  it.each<[string, () => ReactElement, boolean, number]>([
    ['code that did not arrive loads the app again on its location', Unloaded, false, 1],
    ['code that did not arrive, while offline, stays failed', Unloaded, true, 0],
    ['a page that threw while drawing is drawn again', Broken, false, 0],
  ])('"Retry": %s', async (_case, Page, offline, reloads) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    breaks = true;
    const reload = vi.fn();
    render(
      <ErrorBoundary actions={pageFailureActions(reload, () => offline)}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong. Please try again.');
    // Lets `Broken` succeed on its next drawing; `Unloaded` does not read it.
    breaks = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(reload).toHaveBeenCalledTimes(reloads);
    const redrawn = Page === Broken;
    expect(screen.queryByText('drawn at last') !== null).toBe(redrawn);
    expect(screen.queryByRole('alert') !== null).toBe(!redrawn);
  });
});
