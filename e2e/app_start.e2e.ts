/*
 * Checks two properties of a cold start: the Hebrew right-to-left document, and requests that go
 * out without a cookie read. The tests share one browser, and each opens its own page in it.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';
import { E2E_ORIGIN } from './support/e2e_env';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

it('opens right to left in Hebrew with its first screen', async () => {
  const page = await openPhonePage(browser);
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  const documentDirection = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    computed: getComputedStyle(document.body).direction,
  }));
  expect(documentDirection).toEqual({ dir: 'rtl', lang: 'he', computed: 'rtl' });
});

it('sends its requests without first reading a cookie', async () => {
  const page = await openPhonePage(browser);
  // The member is known by the bearer token; a cookie read would hold each request back a task.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the wrapper is in place before the app can call
    // the store.
    const reads: string[] = [];
    Object.assign(window, { cookieReads: reads });
    const store = (window as { cookieStore?: { get: (name: string) => Promise<unknown> } })
      .cookieStore;
    if (store) {
      // The native method needs its store as receiver, hence the bind.
      const get = store.get.bind(store);
      store.get = (name: string) => {
        reads.push(name);
        return get(name);
      };
    }
  });
  // Proves that requests were sent at all; otherwise an empty list of reads would mean nothing.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/app/v1/')) sent.push(request.url());
  });
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  expect(sent.length).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => (window as unknown as { cookieReads: string[] }).cookieReads),
  ).toEqual([]);
  // Closes the whole context, as the browser stays open until afterAll.
  await page.context().close();
});
