/**
 * Types the figures as they pass through the report: raw runs are reduced to summaries, the
 * summaries are gathered in Targets, and those are judged as aims and printed as a table. Null
 * stands for a figure that was not taken, while an absent optional member of Targets leaves its
 * rows and aims out.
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
   * Null when the limit is a multiple of a figure that is itself missing; the aim then counts as
   * not met.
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
}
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
export function summarise(runs: readonly unknown[]): TargetSummary;
export function summariseTaps(runs: readonly { tapToContent: number; frames: number }[]): LabDetailsSummary;
export function judge(targets: Targets): Aim[];
export function renderTable(
  targets: Targets,
  meta: { date: string; browserVersion: string; cpuSlowdown: number; runs: number; load: string },
): string;
