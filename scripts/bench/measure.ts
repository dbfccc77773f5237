import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

export const RUNS = 10;

export const kb = (bytes: number) => bytes / 1024;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export function fileSizes(file: string): { raw: number; gzip: number } {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

export function webJsFiles(webDir: string): string[] {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** The file of the build that a requested address names. */
export function fileOf(webDir: string, url: string): string {
  return path.join(webDir, decodeURIComponent(new URL(url).pathname));
}

/**
 * Checked at every frame: Playwright's own waiting polls at growing intervals (up to 500 ms), which
 * would swamp the figures.
 */
export async function appears(page: Page, predicate: string): Promise<void> {
  await page.waitForFunction(predicate, undefined, { polling: 'raf' });
}

export const selectorPresent = (css: string) =>
  `document.querySelector(${JSON.stringify(css)}) !== null`;

export interface Visit {
  readonly ms: number;
  /** Every address the page asked for up to the moment the screen was seen drawn. */
  readonly requested: readonly string[];
  /**
   * The addresses the page had asked for before the frame in which the screen was drawn, by the
   * page's own clock: the harness hears of a request some time after the page makes it.
   */
  readonly requestedBeforeScreen: readonly string[];
}

/**
 * Notes, by the page's clock, the first frame in which `predicate` holds, watching from the page's
 * start: the harness hears of it (and of requests) only later, and starts polling only once the
 * page has loaded.
 */
// A script of its own text: the page gets no helpers that tsx may add to a compiled function.
const watchFirstFrame = (predicate: string) => `(() => {
  const holds = () => {
    try {
      return Boolean(${predicate});
    } catch {
      return false;
    }
  };
  const check = () => {
    if (holds()) globalThis.__screenShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** A cold visit in a fresh browser context, timed until `predicate` holds. */
export async function visit(
  browser: Browser,
  origin: string,
  predicate: string,
  prepare?: (context: Awaited<ReturnType<Browser['newContext']>>) => Promise<unknown>,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await prepare?.(context);
    await context.addInitScript(watchFirstFrame(predicate));
    const page = await context.newPage();
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const started = performance.now();
    await page.goto(origin);
    await appears(page, predicate);
    const ms = performance.now() - started;
    await appears(page, 'globalThis.__screenShownAt !== undefined');
    const requestedBeforeScreen = await page.evaluate(() => {
      const shownAt = (globalThis as { __screenShownAt?: number }).__screenShownAt ?? Infinity;
      return [
        location.href,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < shownAt)
          .map((entry) => entry.name),
      ];
    });
    return { ms, requested: [...requested], requestedBeforeScreen };
  } finally {
    await context.close();
  }
}

export const describeRuns = (times: readonly number[]) =>
  `${times.length} runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`;
