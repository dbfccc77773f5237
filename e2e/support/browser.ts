import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { collectConsoleOf } from './collected_output';
import { demo } from './demo_controls';
import { E2E_LANE, E2E_LANE_HEADER, E2E_ORIGIN } from './e2e_env';

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install it with `apt-get install -y chromium fonts-noto-core` or set CHROMIUM_PATH.',
  );
}

export async function launchBrowser(): Promise<Browser> {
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
    ],
  });
}

/**
 * A browser context whose requests to the demo go to this worker's lane and whose console goes
 * to the secrets check; every context of the browser tests is made here.
 */
export async function newLaneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  // A header rather than the lane's cookie: the hosted payment forms run in a sandboxed frame,
  // whose opaque origin gets no cookie of the app's site, and their answers must reach this lane.
  const context = await browser.newContext({
    ...options,
    extraHTTPHeaders: { ...options.extraHTTPHeaders, [E2E_LANE_HEADER]: E2E_LANE },
  });
  collectConsoleOf(context);
  return context;
}

/**
 * A phone-sized page with a clean storage, as a new member's phone would be, whose browser already
 * allows notifications: the home page's notification prompt has tests of its own and would
 * otherwise stand over every road that passes the home tab.
 */
export async function openPhonePage(browser: Browser): Promise<Page> {
  const context = await newLaneContext(browser, {
    viewport: { width: 390, height: 844 },
    locale: 'he-IL',
  });
  await context.grantPermissions(['notifications'], { origin: E2E_ORIGIN });
  return context.newPage();
}

/**
 * The frame of a file of browser tests: one browser for the file and, for each test, the demo back
 * office back at its seed and a fresh phone page, handed to `take` and closed after the test.
 */
export function freshPhonePagePerTest(take: (page: Page) => void): void {
  let browser: Browser;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());
  beforeEach(async () => {
    await demo.reset();
    page = await openPhonePage(browser);
    take(page);
  });
  afterEach(() => page?.context().close());
}
