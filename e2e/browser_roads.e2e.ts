/*
 * Checks what depends on a real browser: the width of the document during slides, the side text is
 * drawn on, scroll positions, the Enter key and storage shared by two tabs. Apart from the login
 * test, the tests start from `openLoggedIn`, which puts tokens into local storage and skips the
 * code page. Measurements run inside the page through `evaluate` and come back as plain values to
 * compare. Waits for requests and animations come before the measurements that a moving page would
 * spoil.
 */
import type { Locator, Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import { E2E_ORIGIN } from './support/e2e_env';

/**
 * The slide test compares the widest document it saw with this number exactly, so it must equal
 * the viewport width of the test page.
 */
const WIDTH = 390;

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/**
 * Opens the app on a login whose tokens this tab wrote, as its verification would; written after
 * the first load and not by an init script, which would write them again at every reload.
 */
async function openLoggedIn(on: Page, login?: string) {
  const tokens = await demo.login(login);
  // Local storage belongs to an origin, so the app has to be open before the tokens can be written
  // for it.
  await on.goto(E2E_ORIGIN);
  // The function runs in the browser and cannot see variables of the test, hence the tokens go in
  // as its argument.
  await on.evaluate((stored) => {
    window.localStorage.setItem('accessToken100', stored.accessToken);
    window.localStorage.setItem('refreshToken100', stored.refreshToken);
  }, tokens);
  // The app has already started without a login; the reload makes it start again with the stored
  // tokens.
  await on.reload();
  await on.getByRole('tablist').last().waitFor();
}

const inView = (on: Page, name: string) =>
  on.getByRole('button', { name }).filter({ visible: true });

/** Until every slide and fade of the page has run. */
const animationsEnded = (on: Page) =>
  on.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

describe('slides', () => {
  it('never widen the document, in or out, for the updates and the hot updates', async () => {
    await openLoggedIn(page);
    await page.getByRole('heading', { name: 'השיעורים הקרובים שלי' }).waitFor();
    await page.evaluate(() => {
      // Kept on `window` so that a later `evaluate` call can read what this one has gathered.
      const seen = window as unknown as { widest: number };
      seen.widest = 0;
      // Runs again at every animation frame, because a page that is too wide halfway through a
      // slide is back to normal by the end, where a single check would miss it.
      const sample = () => {
        const root = document.documentElement;
        seen.widest = Math.max(seen.widest, root.scrollWidth, document.body.scrollWidth);
        requestAnimationFrame(sample);
      };
      sample();
    });
    const widest = () => page.evaluate(() => (window as unknown as { widest: number }).widest);

    for (const [open, title] of [
      [page.getByRole('button', { name: 'עדכונים' }), 'הודעות'],
      [page.getByRole('link', { name: 'כל העדכונים החמים' }), 'עדכונים חמים'],
    ] as const) {
      await open.click();
      await page.getByRole('heading', { name: title }).waitFor();
      // The entry has to finish before the way back begins, so that both slides are sampled in
      // full.
      await animationsEnded(page);
      await inView(page, 'חזרה').click();
      await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
      await animationsEnded(page);
    }
    // The scroll width is never below the viewport's, so equality means no overflow: a single
    // frame at 391 would fail.
    expect(await widest()).toBe(WIDTH);
  });
});

/** How far a text stands from the right and left edges of a box, in pixels. */
async function textGaps(text: Locator, box: Locator): Promise<{ right: number; left: number }> {
  const outer = await box.boundingBox();
  // A range around the contents gives the extent of the text itself; the element's own box may be
  // stretched far beyond it.
  const inner = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    return { x: rect.x, width: rect.width };
  });
  if (!outer) throw new Error('the box is not drawn');
  // With a box from 20 to 120 and text from 80 to 116, the gaps are 4 on the right and 60 on the
  // left.
  return {
    right: outer.x + outer.width - (inner.x + inner.width),
    left: inner.x - outer.x,
  };
}

/** The side a field's own text (typed or its hint) is drawn from, as the browser lays it out. */
const fieldSide = (field: Locator) =>
  field.evaluate((input) => {
    const { textAlign, direction } = getComputedStyle(input);
    // A computed alignment may be physical or relative to the direction. The physical sides and
    // the centre are returned as they are; the rest is resolved below.
    if (textAlign === 'right' || textAlign === 'left') return textAlign;
    if (textAlign === 'center') return 'center';
    const start = direction === 'rtl' ? 'right' : 'left';
    // In a right-to-left field the start is the right, so `end` gives left, and `start` or another
    // value gives right.
    return textAlign === 'end' ? (start === 'right' ? 'left' : 'right') : start;
  });

describe('text fields of the right-to-left page', () => {
  it('sit at the right: the identity card, the registration and its birth date', async () => {
    // A prospect known by the login alone: every field of the registration is asked.
    await openLoggedIn(page, '0527654321');
    await page.waitForLoadState('networkidle');
    await page.getByRole('tab', { name: 'חנות' }).click();
    const card = page.getByLabel('מספר תעודת זהות');
    // Measured empty and again once filled, because the hint and typed digits could be aligned
    // differently.
    expect(await fieldSide(card)).toBe('right');
    await card.fill('123456782');
    expect(await fieldSide(card)).toBe('right');
    await inView(page, 'המשך').click();
    await inView(page, 'מנוי חודשי חופשי').click();
    await inView(page, 'הזמנה ותשלום').click();
    await page.getByRole('heading', { name: 'הזנת פרטים' }).waitFor();

    for (const label of ['שם פרטי', 'שם משפחה', 'טלפון סלולרי', 'דואר אלקטרוני']) {
      // The label is compared along with the side, so that a failure tells which field it was.
      expect([label, await fieldSide(page.getByLabel(label))]).toEqual([label, 'right']);
    }
    await page.getByLabel('דואר אלקטרוני').fill('a@example.com');
    expect(await fieldSide(page.getByLabel('דואר אלקטרוני'))).toBe('right');

    for (const [hint, option] of [
      ['שנה', '1990'],
      ['חודש', '05'],
      ['יום', '17'],
    ] as const) {
      await page.getByRole('combobox', { name: hint }).click();
      await page.getByRole('menuitem', { name: option }).click();
      // After the choice the box is named by its value, so 'שנה' is found as '1990' from here on.
      const box = page.getByRole('combobox', { name: option });
      const gaps = await textGaps(box.getByText(option, { exact: true }), box);
      // The value starts at the right edge of its box; the arrow stands at the left.
      expect([option, gaps.right < 5, gaps.left > 40]).toEqual([option, true, true]);
    }
  });
});

/** How far the scrolling box around a text is scrolled down. */
const scrolledBy = (text: Locator) =>
  text.evaluate((element) => {
    // Climbs from the text and takes the nearest ancestor whose content is taller than itself and
    // whose overflow is not `visible`; an ancestor that fits its content is passed over.
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible') {
        return box.scrollTop;
      }
    }
    throw new Error('no scrolling box around the text');
  });

describe('club switch', () => {
  it('opens the home page of the new club at its top', async () => {
    await openLoggedIn(page);
    const titles: Record<string, string> = {
      'אופק תל אביב': 'ברוכים הבאים לאופק תל אביב',
      'אופק חיפה': 'אופק חיפה - מתאמנים מול הים',
    };
    const clubs = Object.keys(titles);
    // The anchors demand the whole name: 'אופק חיפה' matches, a longer label that merely contains
    // it does not.
    const bar = page.getByRole('button', { name: new RegExp(`^(${clubs.join('|')})$`) }).first();
    await bar.waitFor();
    const current = await bar.getAttribute('aria-label');
    // The club on show is read from the bar and the other one derived from it, so the test works
    // from either club.
    const other = clubs.find((club) => club !== current) ?? '';
    const homeText = page.getByRole('heading', { name: titles[current ?? ''] });
    await homeText.waitFor();
    // The wheel scrolls whatever lies under the pointer, so the pointer is first moved over the
    // page.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1200);
    // A wheel event returns before its scrolling is done. The loop looks up to 20 times, 50 ms
    // apart, about a second in all.
    for (let turn = 0; turn < 20 && (await scrolledBy(homeText)) < 300; turn++) {
      await page.waitForTimeout(50);
    }
    // Without a real scroll beforehand, the zero expected at the end would say nothing about the
    // switch.
    expect(await scrolledBy(homeText)).toBeGreaterThan(300);

    await bar.click();
    await page.getByText('בחירת מועדון').waitFor();
    await inView(page, other).click();
    await page.getByText('בחירת מועדון').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: other, exact: true }).waitFor();
    // Content that arrives late or is still sliding could move the page, so both are waited out
    // before the position is read.
    await page.waitForLoadState('networkidle');
    await animationsEnded(page);
    expect(await scrolledBy(page.getByRole('heading', { name: titles[other] }))).toBe(0);
  });
});

describe('login', () => {
  it('sends the code on Enter in the phone field', async () => {
    await page.goto(E2E_ORIGIN);
    // No button is clicked in this test, so the code page can come from the Enter key alone.
    await page.getByPlaceholder('מספר הטלפון שלך').fill('0501234567');
    await page.getByPlaceholder('מספר הטלפון שלך').press('Enter');
    await page.getByText('אימות כניסה').waitFor();
  });
});

describe('two tabs of one browser', () => {
  /** A second tab beside the first, opened on the login that the first one stored. */
  async function secondTab(): Promise<Page> {
    // Pages of one context share local storage, so this tab finds the login without any tokens
    // being written for it.
    const other = await page.context().newPage();
    await other.goto(E2E_ORIGIN);
    await other.getByRole('tablist').last().waitFor();
    return other;
  }

  it('a logout in one tab brings the other back to the login page', async () => {
    await openLoggedIn(page);
    const other = await secondTab();
    await page.getByRole('tab', { name: /^(תפריט|עוד)$/ }).click();
    await page.getByRole('button', { name: 'התנתק' }).click();
    await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
    // The second tab gets no click and no reload; it has to notice the logout by itself.
    await other.getByPlaceholder('מספר הטלפון שלך').waitFor();
    expect(await other.getByRole('tab', { name: /^(תפריט|עוד)$/ }).count()).toBe(0);
  });

  it('a login as another member in one tab starts the other over as that member', async () => {
    await openLoggedIn(page);
    const other = await secondTab();
    // The prospect of Rehovot, stored by the first tab as its verification stores a login.
    await openLoggedIn(page, '0521234567');
    // The other tab is not touched after the new login is stored, so the club's name appears there
    // only if that tab starts over by itself.
    await other.getByRole('button', { name: 'אופק רחובות', exact: true }).waitFor();
    await page.getByRole('button', { name: 'אופק רחובות', exact: true }).waitFor();
  });
});
