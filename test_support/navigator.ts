// The one fake navigator of the unit tests: a page stack of route names that
// records every navigation, installed as the app's navigator.
import { setNavigator, type NavigationOptions, type Navigator } from '../src/tovana/nav/nav';

export interface NavCall {
  op: 'push' | 'go' | 'pop';
  name?: string;
  options?: NavigationOptions;
}

export interface FakeNavigator {
  /** The route names on the stack, bottom first: the last one is what the user sees. */
  readonly pages: string[];
  /** Every navigation asked for, in order. */
  readonly calls: NavCall[];
  readonly navigator: Navigator;
}

/** Installs a page stack that starts with `pages` (bottom first); `setNavigator(null)` removes it. */
export function fakeNavigator(pages: readonly string[] = ['HomePage']): FakeNavigator {
  const stack = [...pages];
  const calls: NavCall[] = [];
  const navigator: Navigator = {
    push: (name, options) => {
      calls.push({ op: 'push', name, options });
      stack.push(name);
    },
    go: (name, options) => {
      calls.push({ op: 'go', name, options });
      stack.splice(0, stack.length, name);
    },
    pop: () => {
      calls.push({ op: 'pop' });
      if (stack.length > 1) stack.pop();
    },
    canPop: () => stack.length > 1,
  };
  setNavigator(navigator);
  return { pages: stack, calls, navigator };
}
