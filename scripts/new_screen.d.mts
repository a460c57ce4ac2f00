// Types of new_screen.mjs, for its test.
export interface ScreenNames {
  route: string;
  snake: string;
  cssClass: string;
  path: string;
  widget: string;
  model: string;
  dir: string;
}

export interface RouteSources {
  params: string;
  table: string;
  tableTest: string;
}

export function screenNames(route: string, folder?: string): ScreenNames;
export function screenFiles(names: ScreenNames): Record<string, string>;
export function withRoute(sources: RouteSources, names: ScreenNames): RouteSources;
export function newScreen(root: string, route: string, folder?: string): string[];
