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
  const figure = `${name.padEnd(64)} ${range(values, format).padStart(30)}`;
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
      // Everything the benchmarks serve is on 127.0.0.1. Any other host (the seeded pictures' host
      // that does not exist, a production build's backend and Google's services) fails at once,
      // without a DNS look-up and without routing every request of the page through the driver.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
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

/**
 * An init script that sets `globalThis.__ready` to a promise of the page's time (ms since its
 * navigation started) of the first frame painted after `isReady` (a script expression) turned true.
 */
export function readyScript(isReady: string): string {
  return `
    globalThis.__ready = new Promise((resolve) => {
      const isReady = () => ${isReady};
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      if (isReady()) return done();
      const observer = new MutationObserver(() => {
        if (!isReady()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  `;
}

export type ByteKind = 'js' | 'fonts' | 'pictures' | 'api' | 'other';
export const byteKinds: readonly ByteKind[] = ['js', 'fonts', 'pictures', 'api', 'other'];
export type Bytes = Record<ByteKind, number>;

/**
 * Counts the bytes a page receives over the network (headers and bodies as sent, so compressed
 * where the server compressed; nothing for what came from the cache), by kind. Attach it before
 * the page navigates; `before(wallMs)` sums what had finished by that wall-clock time.
 */
export async function recordNetwork(cdp: CDPSession, apiUrl: string | undefined) {
  const sent = new Map<string, { kind: ByteKind; clockOffsetMs: number }>();
  const finished: { wallMs: number; kind: ByteKind; bytes: number }[] = [];
  const kindOf = (type: string | undefined, url: string): ByteKind => {
    if (apiUrl !== undefined && url.startsWith(apiUrl)) return 'api';
    if (type === 'Script') return 'js';
    if (type === 'Font') return 'fonts';
    if (type === 'Image') return 'pictures';
    return 'other';
  };
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, wallTime, timestamp }) => {
    sent.set(requestId, { kind: kindOf(type, request.url), clockOffsetMs: (wallTime - timestamp) * 1000 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const request = sent.get(requestId);
    if (request === undefined) return;
    finished.push({
      wallMs: timestamp * 1000 + request.clockOffsetMs,
      kind: request.kind,
      bytes: encodedDataLength,
    });
  });
  await cdp.send('Network.enable');
  return {
    before(wallMs: number): Bytes {
      const bytes: Bytes = { js: 0, fonts: 0, pictures: 0, api: 0, other: 0 };
      for (const entry of finished) if (entry.wallMs <= wallMs) bytes[entry.kind] += entry.bytes;
      return bytes;
    },
  };
}

export const totalBytes = (bytes: Bytes) => byteKinds.reduce((sum, kind) => sum + bytes[kind], 0);

/** Waits until the page has had no request for half a second, or `timeout` passes. */
export async function settle(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
}
