// A benchmark, not a test: prints figures for the issue notes and passes or fails nothing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { startDemoBackOffice } from '../demo-backoffice/src/server';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { benchScheduleList } from './bench/schedule_list';

const PORT = Number(process.env.BENCH_PORT ?? 18090);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = path.join(__dirname, '..', 'dist-bench');
const RUNS = 5;
/** Stands for a phone network: every answer of the back office waits this long. */
const NETWORK_DELAY_MS = 100;
/**
 * A stored login reaches the club's tab frame after the personal details, the menu links, the club
 * details and the club's icons, each request waiting for the one before it.
 */
const CHAINED_REQUESTS = 4;
/** What a member sees first on a new phone: the login form. */
const FIRST_SCREEN = 'input[placeholder="מספר הטלפון שלך"]';

/** The tab frame in the club's own words: its schedule tab carries the club's title. */
const CLUB_TAB_FRAME = '[role="tab"][aria-label="מערכת שעות"]';

/**
 * Checked at every frame: Playwright's own waiting polls at growing intervals (up to 500 ms), which
 * would swamp the figures.
 */
async function appears(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((css) => document.querySelector(css) !== null, selector, {
    polling: 'raf',
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function bundleSizes(): { raw: number; gzip: number } {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function coldLoads(): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(ORIGIN);
      await appears(page, FIRST_SCREEN);
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

/** The tab frame in the club's own words (its schedule title), from a cold load with a stored login. */
async function storedLoginLoads(backOffice: Awaited<ReturnType<typeof startDemoBackOffice>>) {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      backOffice.setDelay(0);
      const tokens = backOffice.issueLogin();
      backOffice.setDelay(NETWORK_DELAY_MS);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        ({ access, refresh }) => {
          localStorage.setItem('accessToken100', access);
          localStorage.setItem('refreshToken100', refresh);
        },
        { access: tokens.accessToken, refresh: tokens.refreshToken },
      );
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(ORIGIN);
      await appears(page, CLUB_TAB_FRAME);
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    backOffice.setDelay(0);
    await browser.close();
  }
  return times;
}

const describeRuns = (times: number[]) =>
  `median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`;

async function main(): Promise<void> {
  execFileSync('bash', ['scripts/build_web.sh', DIST, `${ORIGIN}/app/v1`], { stdio: 'inherit' });
  const sizes = bundleSizes();
  console.log(
    `web bundle: ${(sizes.raw / 1024).toFixed(0)} KB raw, ${(sizes.gzip / 1024).toFixed(0)} KB gzip`,
  );

  const backOffice = await startDemoBackOffice({ port: PORT, staticDir: DIST });
  try {
    console.log(`cold load to the first screen: ${describeRuns(await coldLoads())}`);
    const stored = await storedLoginLoads(backOffice);
    console.log(
      `cold load with a stored login to the tab frame, ${NETWORK_DELAY_MS} ms a request: ${describeRuns(stored)}; ` +
        `the request chain allows at least ${CHAINED_REQUESTS} x ${NETWORK_DELAY_MS} = ${CHAINED_REQUESTS * NETWORK_DELAY_MS} ms`,
    );
    for (const line of await benchScheduleList(backOffice, ORIGIN)) console.log(line);
  } finally {
    await backOffice.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
