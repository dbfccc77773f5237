import type { Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { E2E_ORIGIN } from './support/e2e_env';
import * as roads from './support/roads';

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

const sendCodeButton = () => roads.sendCodeButton(page);

// Glyphs of the icon fonts sit in the private-use planes; read aloud they are noise.
const iconGlyph = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

const focused = () =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
      inDialog: element?.closest('[role="dialog"]') !== null,
    };
  });

const openCodePage = () => roads.requestCode(page, { codePage: 'heading' });

it('opens in a Hebrew page shell with its name and icon, and nothing missing', async () => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  const shell = await page.evaluate(() => ({
    lang: document.documentElement.getAttribute('lang'),
    dir: document.documentElement.getAttribute('dir'),
    title: document.title,
    icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
    noScript: document.querySelector('noscript')?.textContent?.trim(),
  }));
  expect(shell).toEqual({
    lang: 'he',
    dir: 'rtl',
    title: 'tamrix',
    icon: '/favicon.svg',
    noScript: expect.stringMatching(/^[\u0590-\u05FF][^a-zA-Z]*JavaScript[^a-zA-Z]*$/),
  });
  expect((await page.request.get(`${E2E_ORIGIN}/favicon.svg`)).status()).toBe(200);
  expect(missing).toEqual([]);
});

it('shows the login page to a screen reader with its roles, names and states', async () => {
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  await expect(page.locator('body').ariaSnapshot()).resolves.toContain(
    [
      '- tablist:',
      '  - tab "כניסה עם טלפון" [selected]',
      '  - tab "כניסה עם אימייל"',
      '- tabpanel "כניסה עם טלפון":',
      '  - textbox "מספר הטלפון שלך"',
    ].join('\n'),
  );

  // The first tab stop is the first control, not a wrapper round the page.
  await page.keyboard.press('Tab');
  expect(await focused()).toMatchObject({ role: 'tab', name: 'כניסה עם טלפון' });

  await page.getByRole('tab', { name: 'כניסה עם אימייל' }).click();
  expect(await page.getByRole('tab', { name: 'כניסה עם אימייל', selected: true }).count()).toBe(1);
  expect(await page.getByRole('tab', { name: 'כניסה עם טלפון', selected: true }).count()).toBe(0);
});

it('marks the send button busy while the code is asked for', async () => {
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder('מספר הטלפון שלך').fill('0501234567');
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/app/v1/login/Authentication**', async (route) => {
    await held;
    await route.continue();
  });
  await sendCodeButton().click();
  await page.locator('[role="button"][aria-busy="true"]').filter({ visible: true }).waitFor();
  release();
  await page.getByRole('heading', { name: 'אימות כניסה' }).waitFor();
});

it('names the spinner while the club settings load', async () => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/app/v1/login/CompanyBranchInfo**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(E2E_ORIGIN);
  await page.getByRole('progressbar', { name: 'טוען' }).waitFor();
  release();
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
});

it('gives the code page a header, the focus in its field and no icon glyphs to read', async () => {
  await openCodePage();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'הקוד שקיבלת',
  );
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).toContain('- button "חזרה"');
  expect(tree).toContain('- heading "אימות כניסה"');
  expect(tree).toContain('- link "שלחו שוב"');
  expect(tree).not.toMatch(iconGlyph);
});

it('draws the code on its underlines, with nothing of the real input showing', async () => {
  await openCodePage();
  await page.keyboard.type('12');
  // Past the digit's slide into its cell.
  await page.waitForTimeout(300);
  const field = page.getByLabel('הקוד שקיבלת');
  const input = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    return { opacity: style.opacity, color: style.color, outline: style.outlineWidth };
  });
  expect(input).toEqual({ opacity: '0', color: 'rgba(0, 0, 0, 0)', outline: '0px' });
  const gap = await page
    .getByText('2', { exact: true })
    .first()
    .evaluate((digit) => {
      const cell = digit.parentElement?.getBoundingClientRect();
      return (cell?.bottom ?? 0) - digit.getBoundingClientRect().bottom;
    });
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(10);
});

it.each([['Enter'], [' ']])(
  'resends the code from the keyboard (%j), in a named dialog that takes the focus',
  async (key) => {
    await openCodePage();
    await page.getByRole('link', { name: 'שלחו שוב' }).focus();
    await page.keyboard.press(key);
    const dialog = page.getByRole('dialog', { name: 'שלחנו שוב את הקוד' });
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    expect(await focused()).toMatchObject({ role: 'button', name: 'סגור', inDialog: true });
    expect(await dialog.ariaSnapshot()).not.toMatch(iconGlyph);
  },
);

it('goes back from the code page with the browser’s Back, and starts over on a reload', async () => {
  await openCodePage();
  const address = page.url();
  await page.goBack();
  await page.getByRole('heading', { name: 'אימות כניסה' }).waitFor({ state: 'detached' });
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  expect(page.url()).toBe(address);

  await sendCodeButton().click();
  await page.getByRole('heading', { name: 'אימות כניסה' }).waitFor();
  await page.reload();
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  expect(await page.getByRole('heading', { name: 'אימות כניסה' }).count()).toBe(0);
});
