/**
 * Types the figures that pass from the bench's runs to its printed report. Raw runs are reduced to
 * median summaries, the summaries are gathered in one Targets object, and judge and renderTable
 * both read that object. A null figure means that no run supplied a number. Leaving out an
 * optional member of Targets leaves out its rows and aims too.
 */
export interface TargetSummary {
  fcp: number | null;
  routerMounted: number | null;
  splashArmed: number | null;
  js: number | null;
  css: number | null;
  html: number | null;
  files: string[];
}
export interface Aim {
  name: string;
  value: number | null;
  /**
   * Null when the figure the limit is multiplied from is missing; the aim then counts as not met.
   */
  limit: number | null;
  met: boolean;
  show(value: number | null): string;
}
export interface LabDetailsSummary {
  tapToContent: number | null;
  frames: number | null;
}
export interface Targets {
  staticPage: TargetSummary;
  bare: TargetSummary;
  app: TargetSummary;
  labDetails?: LabDetailsSummary;
  cartSummary?: LabDetailsSummary;
  reportList?: LabDetailsSummary;
  screens?: ScreenSize[];
  road?: RoadSummary;
  large?: LargeListSummary[];
}
export interface LargeListSummary {
  /** Entries of each long answer. */
  count: number;
  /** Answer to first card, in ms. */
  nearby: number | null;
  search: number | null;
  tests: number | null;
  /** Elements in the document, the most of the three screens. */
  nodes: number | null;
  /** A tap on a test to its mark, in ms. */
  tap: number | null;
}
/**
 * One piece of lazily loaded code, in gzip bytes; isScreen decides whether it is judged against
 * the screen limit.
 */
export interface ScreenSize {
  screen: string;
  isScreen: boolean;
  own: number;
  firstVisit: number;
}
export interface RoadSummary {
  trips: number;
  heapBefore: number;
  heapAfter: number;
  deepest: number;
  strays: number;
}
export const kTapLimitMs: number;
export const kScreenLimitBytes: number;
export const kHeapGrowthLimitBytes: number;
export function median(values: readonly (number | null | undefined)[]): number | null;
/**
 * Runs are typed unknown, so the compiler does not catch a run without marks, which the function
 * reads directly.
 */
export function summarise(runs: readonly unknown[]): TargetSummary;
export function summariseTaps(runs: readonly { tapToContent: number; frames: number }[]): LabDetailsSummary;
export const kLargeFirstCardLimitMs: number;
export const kLargeNodesLimit: number;
export const kLargeTapLimitsMs: readonly (readonly [number, number])[];
export function summariseLarge(
  count: number,
  runs: readonly Partial<Record<'nearby' | 'search' | 'tests' | 'nodes' | 'tap', number>>[],
): LargeListSummary;
export function judge(targets: Targets): Aim[];
export function renderTable(
  targets: Targets,
  meta: { date: string; browserVersion: string; cpuSlowdown: number; runs: number; load: string },
): string;
