/*
 * Drives the app in a browser and checks what people using a keyboard or a screen reader get:
 * roles, names, states and where the focus goes. The tests share `page`, which is replaced by a
 * fresh one for each test, so the helpers read it when they are called. Flows start at the login
 * page and go on to the code page or the Tel Aviv club through shared helpers. Reads such as
 * `count` and `evaluate` look once without retrying, so a wait for the expected screen or focus
 * usually comes first.
 */
import type { Locator, Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { E2E_CODE, E2E_ORIGIN } from './support/e2e_env';
import * as roads from './support/roads';

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/**
 * A function, because a locator made while the file loads would have no page to belong to.
 */
const sendCodeButton = () => roads.sendCodeButton(page);

// Glyphs of the icon fonts sit in the private-use planes; read aloud they are noise.
const iconGlyph = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

/**
 * Reads the raw attributes: the role falls back to the tag name (a plain link gives `a`) and the
 * name to the text content. For the name the browser itself computes, use `accessibleName`.
 */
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
  // Listens before the navigation, so the requests of the first load are counted too.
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
  // The `noScript` pattern wants a text that begins in the Hebrew block and has no Latin letters
  // except one "JavaScript".
  expect(shell).toEqual({
    lang: 'he',
    dir: 'rtl',
    title: 'tamrix',
    icon: '/favicon.svg',
    noScript: expect.stringMatching(/^[\u0590-\u05FF][^a-zA-Z]*JavaScript[^a-zA-Z]*$/),
  });
  // Asked for directly, because the listener notices a missing icon only if the browser requests
  // it.
  expect((await page.request.get(`${E2E_ORIGIN}/favicon.svg`)).status()).toBe(200);
  expect(missing).toEqual([]);
});

it('shows the login page to a screen reader with its roles, names and states', async () => {
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  // The joined lines must appear as one unbroken run, which fixes their order and nesting as well.
  // The panel carries the name of the selected tab.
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
  // Both tabs are checked, so a tab that became selected without the other letting go would fail.
  expect(await page.getByRole('tab', { name: 'כניסה עם אימייל', selected: true }).count()).toBe(1);
  expect(await page.getByRole('tab', { name: 'כניסה עם טלפון', selected: true }).count()).toBe(0);
});

it('marks the send button busy while the code is asked for', async () => {
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder('מספר הטלפון שלך').fill('0501234567');
  // The promise runs its callback at once, so `release` is set before anyone calls it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up before the click. Holding the request keeps the button busy until the test has seen it;
  // otherwise a quick answer could end that state first.
  await page.route('**/app/v1/login/Authentication**', async (route) => {
    await held;
    await route.continue();
  });
  await sendCodeButton().click();
  await page.locator('[role="button"][aria-busy="true"]').filter({ visible: true }).waitFor();
  // Lets the held request go on to the server, so the test also shows that the login continues
  // from the busy state.
  release();
  await page.getByRole('heading', { name: 'אימות כניסה' }).waitFor();
});

it('names the spinner while the club settings load', async () => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Has to precede `goto`, since the settings are requested while the app loads.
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
  // The focus may arrive after the heading is drawn, so the test waits for it instead of reading
  // it once.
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
  // Typed at the page, not into a chosen field, so the digits arrive only where the focus is.
  await page.keyboard.type('12');
  // Past the digit's slide into its cell.
  await page.waitForTimeout(300);
  const field = page.getByLabel('הקוד שקיבלת');
  const input = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    return { opacity: style.opacity, color: style.color, outline: style.outlineWidth };
  });
  // The input stays in the page but is invisible: `rgba(0, 0, 0, 0)` is how the browser reports a
  // transparent colour.
  expect(input).toEqual({ opacity: '0', color: 'rgba(0, 0, 0, 0)', outline: '0px' });
  const gap = await page
    .getByText('2', { exact: true })
    .first()
    .evaluate((digit) => {
      const cell = digit.parentElement?.getBoundingClientRect();
      // The distance from the digit's bottom up from its cell's bottom: a cell ending at 400 and a
      // digit ending at 394 give 6. A negative result means the digit hangs below its cell, and 10
      // or more that it floats too high.
      return (cell?.bottom ?? 0) - digit.getBoundingClientRect().bottom;
    });
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(10);
});

// Browsers activate a link with Enter but not with Space, so the second key works only if the app
// handles it. `%j` prints the keys in quotes, which keeps the space visible in the test's name.
it.each([['Enter'], [' ']])(
  'resends the code from the keyboard (%j), in a named dialog that takes the focus',
  async (key) => {
    await openCodePage();
    await page.getByRole('link', { name: 'שלחו שוב' }).focus();
    await page.keyboard.press(key);
    const dialog = page.getByRole('dialog', { name: 'שלחנו שוב את הקוד' });
    await dialog.waitFor();
    // The dialog can be visible before the focus has moved into it.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    expect(await focused()).toMatchObject({ role: 'button', name: 'סגור', inDialog: true });
    expect(await dialog.ariaSnapshot()).not.toMatch(iconGlyph);
  },
);

it('goes back from the code page with the browser’s Back, and starts over on a reload', async () => {
  await openCodePage();
  // Taken on the code page and expected unchanged after Back: the step has its own history entry
  // but no address of its own.
  const address = page.url();
  await page.goBack();
  await page.getByRole('heading', { name: 'אימות כניסה' }).waitFor({ state: 'detached' });
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  expect(page.url()).toBe(address);

  await sendCodeButton().click();
  await page.getByRole('heading', { name: 'אימות כניסה' }).waitFor();
  // With the address the same on both steps, a reload cannot tell them apart by it and lands on
  // the phone field again.
  await page.reload();
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  expect(await page.getByRole('heading', { name: 'אימות כניסה' }).count()).toBe(0);
});

/** Logs the demo member in to Tel Aviv, on its home tab. */
const signInTelAviv = () =>
  roads.signInByPhone(page, {
    codePage: 'heading',
    club: roads.TEL_AVIV,
    landsOn: { tab: 'בית', selected: true },
  });

/**
 * Returns once the timetable's tab is selected. The classes may still be loading, so a test that
 * needs them waits for them itself.
 */
async function openSchedule() {
  await signInTelAviv();
  await page.getByRole('tab', { name: 'מערכת שעות' }).click();
  await page.getByRole('tab', { name: 'לו״ז שיעורים', selected: true }).waitFor();
}

/** The name a screen reader gives the element, as the browser's accessibility tree holds it. */
async function accessibleName(element: Locator): Promise<string | null> {
  const tree = await element.ariaSnapshot();
  // Matches the snapshot's first line, which is the element itself: `- button "Save"` gives
  // `Save`. Names inside it are not considered, and an element without a name gives null.
  const name = /^- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(tree)?.[1];
  // Undoes the snapshot's escapes, so `\"` inside a name becomes a plain quote and can be compared
  // with the shown text.
  return name === undefined ? null : name.replace(/\\(.)/g, '$1');
}

/** The text the element shows, as one line, without the icons' glyphs. */
async function shownText(element: Locator): Promise<string> {
  // `innerText` leaves out hidden text and breaks lines where the layout does, unlike
  // `textContent`.
  const text = await element.evaluate((node) => (node as HTMLElement).innerText);
  // The glyphs go first, so the spaces on either side of one then shrink to a single space.
  return text
    .replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * `all` does not wait, so the caller makes sure the elements are there. `least` stops an empty
 * list from passing, and the first four elements stand for the rest.
 */
async function expectNamedByTheirText(elements: Locator, least: number) {
  const all = await elements.all();
  expect(all.length).toBeGreaterThanOrEqual(least);
  for (const element of all.slice(0, 4)) {
    const shown = await shownText(element);
    expect(shown).not.toBe('');
    expect(await accessibleName(element)).toBe(shown);
  }
}

it('names the day tiles and the shop’s cards by the text they show', async () => {
  await openSchedule();
  await expectNamedByTheirText(
    page.getByRole('tablist', { name: 'ימים' }).getByRole('tab').filter({ visible: true }),
    4,
  );

  await page.getByRole('tab', { name: 'חנות' }).click();
  // A locator searches anew at each use, so the same constant finds the products after the tab is
  // switched.
  const cards = page.getByRole('button').filter({ hasText: '₪' }).filter({ visible: true });
  await cards.first().waitFor();
  await expectNamedByTheirText(cards, 2);
  await page.getByRole('tab', { name: 'מוצרים' }).click();
  // Waits for a known product, because the cards of the former tab show prices too and could be
  // checked a second time by mistake.
  await page.getByRole('button').filter({ hasText: 'בקבוק מים ממותג' }).waitFor();
  await expectNamedByTheirText(cards, 2);
});

it('names the capacity bars and reads the places taken of the places', async () => {
  await openSchedule();
  const bar = page.getByRole('progressbar', { name: 'מקומות תפוסים' }).filter({ visible: true });
  await bar.first().waitFor();
  // Read in one call, so the three values belong to the same moment. With 8 of 12 places taken the
  // text has to be `8 מתוך 12`.
  const values = await bar.first().evaluate((element) => ({
    now: element.getAttribute('aria-valuenow'),
    max: element.getAttribute('aria-valuemax'),
    text: element.getAttribute('aria-valuetext'),
  }));
  expect(values.text).toBe(`${values.now} מתוך ${values.max}`);

  // The class details page's bar as well.
  await bar.first().click();
  await page.getByRole('button', { name: 'חזרה' }).filter({ visible: true }).waitFor();
  // Without `first`, Playwright fails if several bars match, so the schedule's own bars must be
  // out of sight by now.
  const detailsBar = page
    .getByRole('progressbar', { name: 'מקומות תפוסים' })
    .filter({ visible: true });
  await detailsBar.waitFor();
  expect(await detailsBar.getAttribute('aria-valuetext')).toMatch(/^\d+ מתוך \d+$/);
});

/**
 * Collects whatever carries `aria-modal`, whatever its value, so comparing with a one-item list
 * also proves that no wrapper around the dialog is marked.
 */
const modalBoxes = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-modal]')].map((element) => ({
      role: element.getAttribute('role'),
      name: element.getAttribute('aria-label'),
    })),
  );

it('marks only dialogs as modal: a sheet, and the filter drawer that its title turns', async () => {
  await openCodePage();
  await page.getByRole('link', { name: 'שלחו שוב' }).click();
  await page.getByRole('dialog', { name: 'שלחנו שוב את הקוד' }).waitFor();
  expect(await modalBoxes()).toEqual([{ role: 'dialog', name: 'שלחנו שוב את הקוד' }]);
  await page.getByRole('button', { name: 'סגור' }).click();
  // The sheet has to be gone before the code is typed into the page behind it.
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // Entering the full code is enough: no button is pressed before the list of clubs appears.
  await page.getByLabel('הקוד שקיבלת').pressSequentially(E2E_CODE);
  await page.getByRole('button', { name: 'אופק תל אביב' }).click();
  await page.getByRole('tab', { name: 'מערכת שעות' }).click();
  await page.getByRole('button', { name: 'סינון' }).click();
  await page.getByText('מדריכים').waitFor();
  expect(await modalBoxes()).toEqual([{ role: 'dialog', name: 'סינון שיעורים' }]);

  // The switch's title turns it, as a tap on the switch does.
  const toggle = page.getByRole('switch', { name: 'רק שיעורים שיש בהם מקום' });
  expect(await toggle.isChecked()).toBe(false);
  await page.getByText('רק שיעורים שיש בהם מקום').click();
  expect(await toggle.isChecked()).toBe(true);
  await page.getByText('רק שיעורים שיש בהם מקום').click();
  expect(await toggle.isChecked()).toBe(false);
});

// The ways of closing are functions because `page` is not set yet when this table is built.
it.each([
  ['its button, from the keyboard', () => page.keyboard.press('Enter')],
  ['Escape', () => page.keyboard.press('Escape')],
  ['its button, by a tap', () => page.getByRole('button', { name: 'סגור' }).click()],
])('gives the focus back to the control that opened a sheet closed by %s', async (_way, close) => {
  await page.goto(E2E_ORIGIN);
  // A number the club does not know opens a dialog instead of the code page.
  await page.getByPlaceholder('מספר הטלפון שלך').fill('0509999999');
  await sendCodeButton().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'מספר הטלפון אינו רשום במועדון' }).waitFor();
  // Enter closes the sheet only when the focus is already on its button, so the test waits for the
  // focus to move in.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
  await close();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // When a focused element is removed, the browser falls back to the body; the wait ends once the
  // app has moved the focus on from there.
  await page.waitForFunction(() => document.activeElement !== document.body, undefined, {
    timeout: 2000,
  });
  expect(await focused()).toMatchObject({ role: 'button', inDialog: false });
  expect(await accessibleName(page.locator(':focus'))).toBe('שלחו לי קוד');
});

/** The first card from day 1 on whose booking control offers `action`, with its day on show. */
async function findCard(action: string): Promise<Locator> {
  const days = page.getByRole('tablist', { name: 'ימים' }).getByRole('tab');
  // Tries days 1 to 10 and leaves out the tile at index 0.
  for (let index = 1; index < 11; index += 1) {
    // Starts listening before the click, or a quick answer could be missed and the wait would run
    // into its timeout.
    const answered = page.waitForResponse((answer) =>
      answer.url().includes('/classes/schedule/viewwithreplacements'),
    );
    await days.nth(index).click();
    await answered;
    await page.getByRole('button', { name: 'סינון' }).waitFor();
    const card = page
      .getByRole('group')
      .filter({ has: page.getByRole('button', { name: action, exact: true }) })
      .first();
    // The locator keeps its condition: once the card's button changes, it no longer matches this
    // card.
    if ((await card.count()) > 0) return card;
  }
  throw new Error(`no class offers ${action}`);
}

// With 0 the control changes while the sheet is still open; with 800 ms the sheet is closed before
// the schedule's answer arrives.
it.each([
  ['before', 0],
  ['after', 800],
])(
  'gives the focus to the control that took the place of the one that opened the sheet, changed %s it closed',
  async (_when, delayMs) => {
    await openSchedule();
    const card = await findCard('הצטרפות להמתנה');
    // The name is kept because `card` stops matching after the joining; `leave` finds the same
    // card by it.
    const name = (await card.getAttribute('aria-label')) ?? '';
    const leave = page
      .getByRole('group', { name, exact: true })
      .getByRole('button', { name: 'יציאה מההמתנה', exact: true });
    // The schedule's answer after the joining is what turns the card's control.
    await page.route('**/classes/schedule/viewwithreplacements**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    });
    await card.getByRole('button', { name: 'הצטרפות להמתנה', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('נכנסת להמתנה').waitFor();
    // Without a delay, the changed control must be there before Escape, or this case would not
    // differ from the delayed one.
    if (delayMs === 0) await leave.waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await leave.waitFor();
    // The control that opened the sheet no longer exists, so the focus is looked for on the one
    // that replaced it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'יציאה מההמתנה',
      undefined,
      { timeout: 2000 },
    );
    expect(await focused()).toMatchObject({ role: 'button', inDialog: false });
  },
);

it('names the bell with the count of unread updates that its badge shows', async () => {
  await signInTelAviv();
  const badge = page.getByTestId('unread-badge').filter({ visible: true });
  await badge.waitFor();
  const count = (await badge.innerText()).trim();
  // Demands a plain count from 1 up, so neither `0` nor a shortened form such as `99+` passes.
  expect(count).toMatch(/^[1-9]\d*$/);
  // Found by the start of its name, since the count comes from the badge: a badge of 3 requires
  // `עדכונים, 3 שלא נקראו`.
  const bell = page.getByRole('button', { name: /^עדכונים/ }).filter({ visible: true });
  expect(await accessibleName(bell)).toBe(`עדכונים, ${count} שלא נקראו`);
});

it('chooses a saved card with Space as with Enter', async () => {
  await signInTelAviv();
  await page.getByRole('tab', { name: 'חנות' }).click();
  await page.getByRole('tab', { name: 'מוצרים' }).click();
  await page.getByRole('button', { name: 'חולצת אימון' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'חולצת אימון' }).waitFor();
  await page.getByRole('button', { name: 'הזמנה ותשלום' }).filter({ visible: true }).click();
  await page.getByText('סה״כ לתשלום מיידי').waitFor();
  await page.getByRole('button', { name: 'המשך' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).waitFor();

  // The focus is set by script and the key pressed on it, so the choice is due to the key and not
  // to a click.
  const choose = async (card: RegExp, key: string) => {
    await page.getByRole('radio', { name: card }).focus();
    await page.keyboard.press(key);
    await page.getByRole('radio', { name: card, checked: true }).waitFor({ timeout: 2000 });
  };
  await choose(/^4580/, ' ');
  expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
  // Moving away with Enter and back with Space makes the last step a real change, even if the
  // first card was already chosen at the start. One checked radio means the former choice was
  // dropped.
  await choose(/^5326/, 'Enter');
  await choose(/^4580/, ' ');
  expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
});
