/*
 * Opens the demo's schedule on a 390-pixel-wide page and checks geometry and computed colours read
 * from the live DOM, not only that texts are present. The tests share one `page` variable,
 * refilled with a fresh page before each test, and they start with `openSchedule`, since the other
 * helpers assume a signed-in member on the schedule tab. Measurements run inside the browser
 * through `evaluate` and come back as plain numbers or strings. They are taken once without
 * retrying, so the waits before them are part of the check.
 */
import type { Locator, Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import {
  dayTabs as dayTabsOf,
  openSchedule as openScheduleTab,
  signInByPhone,
  tapDay,
  TEL_AVIV,
} from './support/roads';

// How the schedule's parts are drawn in the browser at phone size: what a member sees, measured.

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/** The demo's day that holds only its rare cases, the class whose registration opens soon among them. */
const CASES_DAY = 3;
const OPENS_SOON_CLASS = 'ההרשמה נפתחת בקרוב';

/**
 * Returns only once the filter button is there, so a test can go straight on to the day strip or
 * the filter.
 */
async function openSchedule() {
  await signInByPhone(page, { codePage: 'text', club: TEL_AVIV });
  await openScheduleTab(page);
  await button(page, 'סינון').waitFor();
}

/**
 * `exact` matters because Playwright otherwise matches a name by substring. The scope may be one
 * card, which keeps the click on that card's own button.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
const dayTabs = () => dayTabsOf(page);
const showDay = (index: number) => tapDay(page, index, { exactFilter: true });

/**
 * Where the start and the end time of each visible "end - start" text lie across the screen, for
 * the texts inside class cards or outside them.
 */
function timeTexts(inCards: boolean) {
  return page.evaluate((cards) => {
    // The text may begin with a right-to-left mark, which still counts in the offsets: after a
    // mark, "10:00 - 09:00" has its end time at index 1 and its start time at index 9.
    const form = /^\u200F?(\d\d:\d\d) - (\d\d:\d\d)$/;
    const found: { start: number; end: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const match = form.exec(text);
      const element = node.parentElement;
      if (!match || !element?.checkVisibility()) continue;
      // Keeps a text only when being inside a card agrees with what was asked: with `cards` false,
      // a text under a `group` gives true !== false and is skipped.
      if ((element.closest('[role="group"]') !== null) !== cards) continue;
      const leftOf = (time: string) => {
        const range = document.createRange();
        // The string order says nothing about the drawn order in right-to-left text, so a range
        // around just this time is measured after layout.
        range.setStart(node, text.indexOf(time));
        range.setEnd(node, text.indexOf(time) + time.length);
        return range.getBoundingClientRect().left;
      };
      // The text is "end - start": the first time is the end, the second the start.
      found.push({ end: leftOf(match[1] ?? ''), start: leftOf(match[2] ?? '') });
    }
    return found;
  }, inCards);
}

it('draws all 90 days of the strip, and the last one can be chosen', async () => {
  await openSchedule();
  expect(await dayTabs().count()).toBe(90);
  const last = dayTabs().nth(89);
  await last.scrollIntoViewIfNeeded();
  const strip = await page.getByRole('tablist', { name: 'ימים' }).boundingBox();
  const tile = await last.boundingBox();
  // A tile or strip that isn't drawn has a null box, which makes the expression null and fails the
  // check as well.
  expect(tile && strip && tile.x >= strip.x && tile.x + tile.width <= strip.x + strip.width).toBe(
    true,
  );
  await showDay(89);
  expect(await last.getAttribute('aria-selected')).toBe('true');
});

it('shows the class time on the booking sheet the way its card shows it', async () => {
  await openSchedule();
  // Tries the days at index 1 to 7 and stays on the first that offers a booking. `count()` doesn't
  // wait, so a day is judged by what is drawn when `showDay` returns.
  for (let index = 1; index < 8; index += 1) {
    await showDay(index);
    if (
      (await page
        .getByRole('group')
        .filter({ has: button(page, 'הרשמה') })
        .count()) > 0
    )
      break;
  }
  const card = page
    .getByRole('group')
    .filter({ has: button(page, 'הרשמה') })
    .first();
  await button(card, 'הרשמה').click();
  const success = page.getByText('זהו, נרשמת!');
  const confirmation = page.getByText('להירשם?');
  await success.or(confirmation).first().waitFor();
  // The sheet's button has the same name as the one on the card, so the last in document order is
  // taken. Without a confirmation step the booking has already gone through.
  if (await confirmation.isVisible()) await button(page, 'הרשמה').last().click();
  await success.waitFor();

  const onCards = await timeTexts(true);
  // Without this the loop below would pass on an empty list.
  expect(onCards.length).toBeGreaterThan(0);
  for (const time of onCards) expect(time.start).toBeLessThan(time.end);
  const onSheet = await timeTexts(false);
  expect(onSheet).toHaveLength(1);
  // As on the cards, the start time at the left and the end time at the right.
  expect(onSheet[0]!.start).toBeLessThan(onSheet[0]!.end);
});

it('fits the registration-open notice, both its texts, on one line inside its box', async () => {
  await openSchedule();
  await showDay(CASES_DAY);
  const card = page.getByRole('group').filter({ hasText: OPENS_SOON_CLASS }).first();
  // The wheel acts on what lies under the pointer, hence the move first. At 600 pixels a round
  // this scrolls up to 24,000 pixels, and it stops as soon as the card exists in the document.
  for (let round = 0; round < 40 && (await card.count()) === 0; round += 1) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  // The body row, at the start side: away from the favourite mark and the booking control.
  await card.click({ position: { x: (box?.width ?? 100) - 40, y: 60 } });
  await page.getByRole('heading', { name: OPENS_SOON_CLASS }).waitFor();
  await page.getByText('ההרשמה תפתח בקרוב').first().waitFor();
  await page.waitForTimeout(300);

  const lines = await page.evaluate(() => {
    // `checkVisibility()` without options ignores opacity, so a text faded out through itself or
    // an ancestor is ruled out by walking up the tree.
    const shown = (element: Element | null): boolean => {
      for (let at = element; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') return false;
      }
      return element?.checkVisibility() ?? false;
    };
    // Only childless elements match; a wrapper around the text has the same `textContent` and
    // would be counted again.
    const texts = [...document.querySelectorAll('div')].filter(
      (element) => element.textContent === 'ההרשמה תפתח בקרוב' && element.children.length === 0,
    );
    return texts.filter(shown).map((element) => {
      const rect = element.getBoundingClientRect();
      // A text of 14 pixels may be up to 22.4 high, which one line fits and two lines exceed.
      const lineHeight = parseFloat(getComputedStyle(element).fontSize) * 1.6;
      // The notice's box: the nearest box of its own 40 high around the text.
      let frame = element.parentElement;
      // If no ancestor rounds to 40 high, `frame` ends as null and `inside` comes out false.
      while (frame && Math.round(frame.getBoundingClientRect().height) !== 40) {
        frame = frame.parentElement;
      }
      const around = frame?.getBoundingClientRect();
      return {
        oneLine: rect.height <= lineHeight,
        inside:
          around !== undefined &&
          rect.top >= around.top - 0.5 &&
          rect.bottom <= around.bottom + 0.5 &&
          rect.left >= around.left - 0.5 &&
          rect.right <= around.right + 0.5,
        onScreen: rect.bottom <= window.innerHeight && rect.left >= 0,
      };
    });
  });
  expect(lines).toEqual([
    { oneLine: true, inside: true, onScreen: true },
    { oneLine: true, inside: true, onScreen: true },
  ]);
  // 390 is the width of the phone viewport, so a larger value means the page scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

it('draws the free-places switch in the club colour and leaves the chips whole', async () => {
  await openSchedule();
  await button(page, 'סינון').click();
  const toggle = page.getByRole('switch');
  await toggle.waitFor();
  // The filter's own button serves as the reference for the club colour, so no colour value is
  // written into the test.
  const mainColor = await button(page, 'הצגת שיעורים').evaluate(
    (element) => getComputedStyle(element).backgroundColor,
  );
  // The browser's switch is an input over two boxes: the track first, the thumb after it.
  const look = () =>
    toggle.evaluate((input) => {
      const [track, thumb] = [...(input.parentElement?.children ?? [])];
      return {
        track: track ? getComputedStyle(track).backgroundColor : '',
        thumb: thumb ? getComputedStyle(thumb).backgroundColor : '',
      };
    });
  // Takes the three channels without the alpha: "rgba(12, 34, 56, 0.5)" gives "12, 34, 56", so a
  // translucent track can equal an opaque button.
  const rgbOf = (colour: string) => /\d+, \d+, \d+/.exec(colour)?.[0];
  // A colour in the "rgb(...)" form carries no alpha and counts as 1, fully opaque.
  const alphaOf = (colour: string) => Number(/rgba\(.*, ([\d.]+)\)/.exec(colour)?.[1] ?? 1);

  const off = await look();
  expect(alphaOf(off.track)).toBeGreaterThan(0.2);
  await toggle.click();
  await page.getByRole('switch', { checked: true }).waitFor();
  // The checked state can arrive before the colours have finished changing, and `look` reads them
  // only once.
  await page.waitForTimeout(200);
  const on = await look();
  expect(on.thumb).toBe(mainColor);
  expect(rgbOf(on.track)).toBe(rgbOf(mainColor));

  // Each chip with its shadow lies inside every box that clips it.
  const cut = await page
    .getByRole('checkbox')
    .filter({ visible: true })
    .evaluateAll((chips) =>
      chips
        .filter((chip) => getComputedStyle(chip).boxShadow !== 'none')
        .flatMap((chip) => {
          const rect = chip.getBoundingClientRect();
          const problems: string[] = [];
          for (let at = chip.parentElement; at; at = at.parentElement) {
            // A box with visible overflow cuts nothing off, so only the other ancestors are
            // measured.
            if (getComputedStyle(at).overflowX === 'visible') continue;
            const clip = at.getBoundingClientRect();
            // Asks for 3 pixels at both sides as room for the shadow: a chip starting 2 pixels
            // from the clipping edge is reported, one at 16 is not.
            if (rect.left - clip.left < 3 || clip.right - rect.right < 3) {
              problems.push(chip.getAttribute('aria-label') ?? '');
            }
          }
          return problems;
        }),
    );
  expect(cut).toEqual([]);
});
