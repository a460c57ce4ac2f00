// Types of new_screen.mjs, for its test.
export interface ScreenNames {
  route: string;
  snake: string;
  cssClass: string;
  path: string;
  widget: string;
  model: string;
  dir: string;
  /** The header's title when none is given: the route's words ("Lab Team"). */
  title: string;
}

export interface RouteParamSpec {
  name: string;
  kind: string;
}

/** The route's parameters and the header's title (null: no header). */
export interface ScreenShape {
  params: RouteParamSpec[];
  title: string | null;
}

export interface ScreenOptions {
  folder?: string;
  /** `name:kind` texts. */
  params?: string[];
  /** The header's title; null for no header, absent for the route's words. */
  title?: string | null;
}

export interface RouteSources {
  params: string;
  table: string;
  tableTest: string;
}

export const kParamKinds: string[];
export function screenNames(route: string, folder?: string): ScreenNames;
export function screenShape(
  names: ScreenNames,
  options?: Pick<ScreenOptions, 'params' | 'title'>,
): ScreenShape;
export function screenFiles(names: ScreenNames, shape?: ScreenShape): Promise<Record<string, string>>;
export function withRoute(
  sources: RouteSources,
  names: ScreenNames,
  shape?: ScreenShape,
): Promise<RouteSources>;
export function newScreen(root: string, route: string, options?: ScreenOptions): Promise<string[]>;
export function parseArguments(args: string[]): { route: string; options: ScreenOptions };
