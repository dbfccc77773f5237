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
