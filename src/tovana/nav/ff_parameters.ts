// Reading one page's route parameters: path, then query, then the in-memory
// extra map, a later source winning; texts decode with the parameter's kind.
import { kTransitionInfoKey, TransitionInfo, type ExtraMap } from './nav';
import { deserializeParam, ParamType } from './serialization';

/** The router's view of one location: what a page is built from. */
export interface RouteState {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: ExtraMap | null;
}

/** The query parameters of a location's search text ("?a=1&b=2"); a repeated key keeps its first value. */
export function queryParametersOf(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (!(key in out)) out[key] = value;
  }
  return out;
}

export class FFParameters {
  /** Values of deferred parameters once resolved; no route declares any. */
  readonly resolvedParams = new Map<string, unknown>();

  constructor(readonly state: RouteState) {}

  /** The navigation's extra value; empty when it carried none. */
  get extraMap(): Readonly<Record<string, unknown>> {
    return this.state.extra ?? {};
  }

  /** The requested page transition, or the default one. */
  get transitionInfo(): TransitionInfo {
    const info = this.extraMap[kTransitionInfoKey];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault();
  }

  /** Path, then query, then extra entries; a key in several sources keeps the later one. */
  get allParams(): Readonly<Record<string, unknown>> {
    return { ...this.state.pathParameters, ...this.state.queryParameters, ...this.extraMap };
  }

  /**
   * The parameter as the screen receives it: a text decoded with its kind
   * (null when it does not decode), any other extra value unchanged, null when absent.
   */
  getParam<T = unknown>(paramName: string, type: ParamType, isList = false): T | null {
    if (this.resolvedParams.has(paramName)) return this.resolvedParams.get(paramName) as T;
    const all = this.allParams;
    if (!Object.hasOwn(all, paramName)) return null;
    const value = all[paramName];
    if (typeof value === 'string') return deserializeParam<T>(value, type, isList);
    return value as T;
  }
}
