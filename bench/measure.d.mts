/*
 * Types the CPU slowdown factor and browser launcher for TypeScript callers.
 */
import type { Browser } from 'playwright-core';

export const kCpuSlowdown: number;
export function chromiumPath(): string;
export function launchBrowser(): Promise<Browser>;
