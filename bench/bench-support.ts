/**
 * What the benchmarks share: figures summed up as min / median / max, ratios printed beside their
 * goals, and a phone-sized headless Chromium. Nothing here runs in the test suite.
 */

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';

import { findChromium } from '../e2e/chromium-path';

export type Summary = { readonly min: number; readonly median: number; readonly max: number };

export function summarize(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 0
      ? ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2
      : (sorted[middle] ?? NaN);
  return { min: sorted[0] ?? NaN, median, max: sorted[sorted.length - 1] ?? NaN };
}

/** "min / median / max" of `values`, each written by `format`; one value where they are all the same. */
export function range(values: readonly number[], format: (value: number) => string): string {
  const { min, median, max } = summarize(values);
  if (format(min) === format(max)) return format(median);
  return `${format(min)} / ${format(median)} / ${format(max)}`;
}

export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
export const kib = (value: number) => `${(value / 1024).toFixed(0)} KiB`;
export const mib = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MiB`;
export const times = (value: number) => `${value.toFixed(2)}x`;
export const percent = (value: number) => `${(value * 100).toFixed(1)}%`;
export const count = (value: number) => value.toFixed(0);

export type Goal = {
  readonly atMost: number;
  readonly format?: (value: number) => string;
  /** What must stay within the goal: the median, unless every round must (a count that is exact). */
  readonly by?: 'median' | 'max';
};

/**
 * One printed line: the figure's min / median / max and, for a goal, whether it is met. Timings
 * are judged by their median, so one unlucky round on a shared machine does not decide.
 */
export function line(
  name: string,
  values: readonly number[],
  format: (value: number) => string,
  goal?: Goal,
): string {
  const figure = `${name.padEnd(52)} ${range(values, format).padStart(30)}`;
  if (goal === undefined) return figure;
  const isMet = summarize(values)[goal.by ?? 'median'] <= goal.atMost;
  return `${figure}   goal ${goal.by === 'max' ? 'every round' : 'median'} <= ${(goal.format ?? format)(goal.atMost)}: ${isMet ? 'met' : 'MISSED'}`;
}

/** Ratios of two equally long series, pair by pair (the same round of each). */
export function ratios(numerators: readonly number[], denominators: readonly number[]): number[] {
  return numerators.map((value, i) => value / (denominators[i] ?? NaN));
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The seeded pictures live on a host that does not exist: fail them at once, without a DNS
      // look-up and without routing every request of the page through the driver.
      '--host-resolver-rules=MAP *.plovio.test ~NOTFOUND',
    ],
  });
}

export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

/** Slows the page's CPU by `rate` (1 is full speed); set before the page navigates. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The page's JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits until the page has had no request for half a second, or `timeout` passes. */
export async function settle(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
}
