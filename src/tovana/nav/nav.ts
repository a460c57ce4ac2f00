// Navigation by route name, for components and for code outside them (dialogs,
// push handlers, payment adapters) alike: every call goes through the one
// navigator that the app's router registers here.
import { kTransitionInfoKey, type RouteExtra, type RouteName, type RouteQuery } from './route_params';

export { kTransitionInfoKey };
export type { RouteName } from './route_params';

export type PageTransitionType =
  'fade' | 'rightToLeft' | 'leftToRight' | 'topToBottom' | 'bottomToTop' | 'scale';

/** A page-transition request carried in a navigation's extra map. */
export class TransitionInfo {
  constructor(
    readonly animated: boolean,
    readonly style: PageTransitionType = 'fade',
    readonly duration = 300,
  ) {}

  /** What a navigation without a request gets: the theme's default page transition. */
  static appDefault(): TransitionInfo {
    return new TransitionInfo(false, 'fade', 300);
  }

  /** The one animated request the app makes: slide in from the right over 300 ms. */
  static slideFromRight(): TransitionInfo {
    return new TransitionInfo(true, 'rightToLeft', 300);
  }
}

/** Query parameters as texts; null or absent values are left out of the location. */
export type QueryParameters = Readonly<Record<string, string | null | undefined>>;

/** Values that must not stand in a location (passwords, payment keys, user records); kept in memory only. */
export type ExtraMap = Readonly<Record<string, unknown>>;

/** A navigation as the page stack takes it: any route name, any keys. */
export interface NavigationOptions {
  queryParameters?: QueryParameters;
  extra?: ExtraMap;
}

/**
 * A navigation to route N: its parameters' text forms (as `serializeParam`
 * writes them) in the location, and values that must stay out of it in `extra`.
 */
export interface RouteNavigation<N extends RouteName> {
  queryParameters?: RouteQuery<N>;
  extra?: RouteExtra<N>;
}

/** What the router offers the bridge. */
export interface Navigator {
  push(name: string, options?: NavigationOptions): void;
  go(name: string, options?: NavigationOptions): void;
  pop(): void;
  canPop(): boolean;
}

let navigator: Navigator | null = null;

/** Registers the app's router as the target of every navigation (null detaches it). */
export function setNavigator(next: Navigator | null): void {
  navigator = next;
}

function target(): Navigator {
  if (!navigator) throw new Error('Navigation is not ready: the router has not been created yet');
  return navigator;
}

/**
 * Pushes the named route on top of the page stack. Throws, and changes
 * nothing, when no route has that name.
 */
export function pushNamed<N extends RouteName>(name: N, options?: RouteNavigation<N>): void {
  target().push(name, options);
}

/**
 * Replaces the whole page stack by the named route's page. Throws, and
 * changes nothing, when no route has that name.
 */
export function goNamed<N extends RouteName>(name: N, options?: RouteNavigation<N>): void {
  target().go(name, options);
}

/** Removes the top page; does nothing when it is the only one. */
export function pop(): void {
  target().pop();
}

/** True when a page lies below the top page. */
export function canPop(): boolean {
  return navigator?.canPop() ?? false;
}

/** Back: pops when there is a page below, otherwise goes to "/", the splash. */
export function safePop(): void {
  if (canPop()) pop();
  else target().go('_initialize');
}

/** A copy of the map without its null-valued (and absent) entries, in order. */
export function withoutNulls(
  map: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

