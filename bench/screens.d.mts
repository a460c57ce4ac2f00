/*
 * Gives TypeScript callers, such as the test, the signatures of the JavaScript screen sizing.
 */
import type { ScreenSize } from './report.mjs';

export function screenSizes(
  manifest: Record<string, { file: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[] }>,
  sizeOf: (file: string) => number,
): ScreenSize[];
export function screenSizesOfBuild(dir: string): ScreenSize[];
