/*
 * Takes the schedule through its booking roads (booking, waiting list, seats, replacement) and
 * then through filters, day changes, swipes and a page whose code fails to load. Tests sign in
 * with `openSchedule`, and those that need a class ask `findCard` for one by the action it offers,
 * so they depend on the demo data holding such a class within the days searched. A card's action
 * changes once it is used, so its name is read beforehand and serves to find the class again.
 * Faults set on the demo server slow or drop chosen requests to make brief states observable.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import { E2E_DIST } from './support/e2e_env';
import {
  dayTabs as dayTabsOf,
  openSchedule as openScheduleTab,
  signInByPhone,
  tapDay,
  TEL_AVIV,
} from './support/roads';

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/** Signs the demo member in to Tel Aviv and opens the schedule tab. */
async function openSchedule() {
  await signInByPhone(page, { codePage: 'text', club: TEL_AVIV });
  await openScheduleTab(page);
}

const dayTabs = () => dayTabsOf(page);

/** Shows day `index` of the strip and waits for its classes. */
const showDay = (index: number) => tapDay(page, index);
const cards = () => page.getByRole('group');
/**
 * `exact` matters here: as a substring, 'הרשמה' would also match 'ביטול הרשמה' and a test could
 * cancel where it means to book.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
/**
 * A seat counts as free when it is neither chosen nor marked disabled; a radio without the
 * `aria-disabled` attribute passes too.
 */
const freeSeats = () =>
  page.getByRole('radio', { checked: false }).and(page.locator(':not([aria-disabled="true"])'));

/** The first card from day `from` on whose booking control offers `action`, with its day on show. */
async function findCard(action: string, from = 1): Promise<Locator> {
  // Tries ten days starting at `from`. By default these are indexes 1 to 10, so the first day of
  // the strip is left out.
  for (let index = from; index < from + 10; index += 1) {
    await showDay(index);
    // What is returned is a query and not a fixed element: once the action changes, it stops
    // matching that card and may find another one.
    const card = cards()
      .filter({ has: button(page, action) })
      .first();
    // `count` does not wait, so the day's classes must already be on show when it is asked.
    if ((await card.count()) > 0) return card;
  }
  throw new Error(`no class offers ${action}`);
}

async function closeSheet(buttonName: string) {
  // The wait after this click keeps the next step from acting while the sheet still covers the
  // page.
  await button(page, buttonName).click();
  await button(page, buttonName).waitFor({ state: 'detached' });
}

it('books a class from the schedule, finds it in the booked tab and cancels it', async () => {
  await openSchedule();
  const card = await findCard('הרשמה');
  // Read before booking, while the card still offers the action it was found by.
  const name = (await card.getAttribute('aria-label')) ?? '';
  await button(card, 'הרשמה').click();
  // A class may ask for a confirmation first; its continue button is the sheet's, on top.
  const success = page.getByText('זהו, נרשמת!');
  const confirmation = page.getByText('להירשם?');
  // Either text may come, and `first` keeps the wait valid if both are in the document.
  await success.or(confirmation).first().waitFor();
  if (await confirmation.isVisible()) await button(page, 'הרשמה').last().click();
  await success.waitFor();
  expect(await button(page, 'שמירה ללוח שנה').isVisible()).toBe(true);
  await closeSheet('מצויין, תודה');
  // The class is looked up by name now, because `card` asks for a booking button that this class
  // no longer has.
  const booked = page.getByRole('group', { name, exact: true });
  expect(await booked.getByText('נרשמת', { exact: true }).isVisible()).toBe(true);

  await page.getByRole('tab', { name: 'מוזמנים' }).click();
  // Classes can share a name, so the first one in the booked tab is taken.
  const inBooked = page.getByRole('group', { name, exact: true }).first();
  await inBooked.waitFor();
  await button(inBooked, 'ביטול הרשמה').click();
  await button(page, 'כן, לבטל').click();
  await page.getByText('ההרשמה בוטלה בהצלחה!').waitFor();
  await closeSheet('סגור');
  await page.getByRole('group', { name, exact: true }).waitFor({ state: 'detached' });
});

it('joins and leaves a waiting list', async () => {
  await openSchedule();
  const card = await findCard('הצטרפות להמתנה');
  const name = (await card.getAttribute('aria-label')) ?? '';
  // Holds the answer back for 600 ms, long enough to read the busy state before the request ends.
  await demo.fault({ path: '/app/v1/classes/waitinglist/add', delayMs: 600 });
  await button(card, 'הצטרפות להמתנה').click();
  // Busy while the request runs, and named all along.
  expect(await button(card, 'הצטרפות להמתנה').getAttribute('aria-busy')).toBe('true');
  await page.getByText('נכנסת להמתנה').waitFor();
  expect(await page.getByText('נעדכן אותך ברגע שיתפנה מקום').isVisible()).toBe(true);
  await closeSheet('מצויין, תודה');
  // Joining replaces the button, so the card is found by its name for the rest of the test.
  const waiting = page.getByRole('group', { name, exact: true });
  expect(await waiting.getByText('בהמתנה').isVisible()).toBe(true);
  expect(await waiting.getByText('מיקומך בתור:').isVisible()).toBe(true);
  await button(waiting, 'יציאה מההמתנה').click();
  await page.getByText('הוסרת מהמתנה בהצלחה!').waitFor();
  await closeSheet('סגור');
  // The offer to join coming back shows that the card itself was updated, not just the message.
  await button(waiting, 'הצטרפות להמתנה').waitFor();
});

it('books a class with a seat', async () => {
  await openSchedule();
  const card = await findCard('בחירת מקום');
  await button(card, 'בחירת מקום').click();
  await page.getByRole('heading', { name: /^בחירת מקום / }).waitFor();
  const seat = freeSeats().first();
  // Clicking a free seat makes it chosen, after which `seat` would point at the next free one. Its
  // text is kept to recognise it later.
  const seatName = (await seat.textContent()) ?? '';
  await seat.click();
  await page.getByRole('radio', { name: seatName, checked: true }).waitFor();
  await button(page, 'המשך').click();
  await page.getByText('זהו, נרשמת!').waitFor();
  expect(await page.getByText('מיקומך', { exact: true }).isVisible()).toBe(true);
  expect(await page.getByText(seatName, { exact: true }).last().isVisible()).toBe(true);
  await closeSheet('מצויין, תודה');
  await page.getByRole('tab', { name: 'לו״ז שיעורים', selected: true }).waitFor();
});

it('replaces a booked class', async () => {
  await openSchedule();
  const card = await findCard('החלפה');
  await button(card, 'החלפה').click();
  await page.getByRole('radiogroup').waitFor();
  // One replacement is chosen from the start, so the button below works without picking any.
  expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
  await button(page, 'החלפת שיעור').click();
  const seatPage = page.getByRole('heading', { name: /^בחירת מקום / });
  // The replacement may or may not have seats, so the test waits for whichever comes and picks a
  // seat only if asked.
  await page.getByText('זהו, נרשמת!').or(seatPage).first().waitFor();
  if (await seatPage.isVisible()) {
    await freeSeats().first().click();
    await button(page, 'המשך').click();
  }
  await page.getByText('זהו, נרשמת!').waitFor();
  await closeSheet('מצויין, תודה');
  await page.getByRole('tab', { name: 'לו״ז שיעורים', selected: true }).waitFor();
  // The page with the choice of replacements must be gone from the document, not hidden under the
  // schedule.
  expect(await page.getByRole('radiogroup').count()).toBe(0);
});

it('narrows the day with the filters, and a drawer closed by Escape changes nothing', async () => {
  await openSchedule();
  const texts = () => cards().evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  // Holds the texts of the day last shown, to compare with after the drawer has been used.
  let before: string[] = [];
  for (let index = 0; index < 7; index += 1) {
    await showDay(index);
    before = await texts();
    const hers = before.filter((text) => text.includes('נועה ברק')).length;
    // Stops at a day with some of her classes but not hers alone: 2 of 5 will do, 0 of 5 or 5 of 5
    // will not, as the filter would then leave nothing or change nothing.
    if (hers > 0 && hers < before.length) break;
  }
  await page.getByRole('button', { name: 'סינון' }).click();
  await page.getByRole('heading', { name: 'סינון שיעורים' }).waitFor();
  await page.getByRole('checkbox', { name: 'נועה ברק' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'סינון שיעורים' }).waitFor({ state: 'detached' });
  expect(await texts()).toEqual(before);
  expect(await page.getByRole('button', { name: 'סינון' }).isVisible()).toBe(true);

  await page.getByRole('button', { name: 'סינון' }).click();
  // Asking for an unchecked box also verifies that the choice dropped by Escape was not
  // remembered.
  await page.getByRole('checkbox', { name: 'נועה ברק', checked: false }).click();
  await button(page, 'הצגת שיעורים').click();
  await page.getByRole('heading', { name: 'סינון שיעורים' }).waitFor({ state: 'detached' });
  // The day empties while the filtered classes load: the narrowed day is the one that has some.
  await page.waitForFunction((count) => {
    // With five classes before, zero is still loading and five is not yet filtered; two ends the
    // wait.
    const shown = document.querySelectorAll('[role="group"]').length;
    return shown > 0 && shown < count;
  }, before.length);
  const narrowed = await texts();
  expect(narrowed.length).toBeGreaterThan(0);
  for (const text of narrowed) expect(text).toContain('נועה ברק');
});

it('ends a fast change of day on the classes of the underlined day', async () => {
  await openSchedule();
  await page.getByRole('button', { name: 'סינון' }).waitFor();
  await demo.fault({ path: '/app/v1/classes/schedule/viewwithreplacements', delayMs: 1500 });
  // The second day is clicked without waiting for the first, so the first day's delayed answer may
  // arrive after the choice has moved on.
  await dayTabs().nth(1).click();
  await dayTabs().nth(2).click();
  await page.getByRole('button', { name: 'סינון' }).waitFor();
  // Outlasts the delay of 1500 ms, so that a late answer has had its chance to put the wrong
  // classes on show.
  await page.waitForTimeout(1800);
  const selected = dayTabs().and(page.getByRole('tab', { selected: true }));
  // The tile shows its weekday and then its day and month, and is named by them.
  const shown = (await selected.innerText()).trim();
  // Takes the last word of the tile and pads both parts: '5.3' becomes '05/03', the form in which
  // the cards write their date.
  const [day = '', month = ''] = (shown.split(/\s+/).at(-1) ?? '').split('.');
  const dateText = `${day.padStart(2, '0')}/${month.padStart(2, '0')}`;
  expect(await dayTabs().nth(2).getAttribute('aria-selected')).toBe('true');
  const texts = await cards().evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  // Without this check an empty day would pass, since the loop below would have nothing to
  // compare.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).toContain(dateText);
});

it('names the booking controls and their states for assistive technology', async () => {
  await openSchedule();
  const card = await findCard('ביטול הרשמה');
  // The day's list scrolls inside the page: the tab bar stays in the window.
  const bar = await page.getByRole('tab', { name: 'בית' }).boundingBox();
  // A bar that is not drawn has no box; `Infinity` then makes the comparison fail instead of
  // passing by default.
  expect((bar?.y ?? Infinity) + (bar?.height ?? 0)).toBeLessThanOrEqual(844);
  expect(await card.getByRole('button').evaluateAll((nodes) => nodes.length)).toBeGreaterThan(1);
  expect(await button(card, 'ביטול הרשמה').isVisible()).toBe(true);
  const favourite = card.getByRole('checkbox', { name: 'מועדפים' });
  // The mark may be on or off at the start, so the test reads it and expects the opposite after
  // the click.
  const marked = (await favourite.getAttribute('aria-checked')) === 'true';
  await favourite.click();
  await card.getByRole('checkbox', { name: 'מועדפים', checked: !marked }).waitFor();
  // Exactly one day may be selected at a time.
  expect(
    await dayTabs()
      .and(page.getByRole('tab', { selected: true }))
      .count(),
  ).toBe(1);
  expect(await page.getByRole('tab', { name: 'מוזמנים' }).getAttribute('aria-selected')).toBe(
    'false',
  );
});

it('swipes from the schedule of the day past the favourites to the booked classes', async () => {
  await openSchedule();
  const booked = page.getByRole('tab', { name: 'מוזמנים', selected: true });
  for (const next of ['מועדפים', 'מוזמנים']) {
    // Measured again in each round, because the panel on show changes with the swipe.
    const box = await page.getByRole('tabpanel').boundingBox();
    if (box === null) throw new Error('no tab shown');
    // The next tab lies at the left, so the list is dragged rightwards; low in the list, off the strip.
    const y = box.y + box.height * 0.8;
    // In a panel from 0 to 390 the drag runs from 40 to 350.
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // Twelve intermediate moves make it a drag that the page can follow; a single jump might not
    // be taken for a swipe.
    await page.mouse.move(box.x + box.width - 40, y, { steps: 12 });
    await page.mouse.up();
    await page.getByRole('tab', { name: next, selected: true }).waitFor();
  }
  expect(await booked.isVisible()).toBe(true);
  expect(await page.getByRole('button', { name: 'סינון' }).count()).toBe(0);
});

it('shows a retry where the code of the class page was dropped, then the page, and leaves it', async () => {
  await openSchedule();
  const card = await findCard('הרשמה');
  const chunks = path.join(E2E_DIST, '_expo', 'static', 'js', 'web');
  // The file is sought in the build by the start of its name, as the fault needs the full path
  // that the browser will request.
  const chunk = readdirSync(chunks).find((name) => name.startsWith('pages_schedule-'));
  // Has to be set before the card is clicked, since code that has already loaded is not requested
  // again.
  await demo.fault({ path: `/_expo/static/js/web/${chunk ?? 'missing'}`, drop: true });
  // The click is placed from the card's left edge: on a card 358 wide it lands at 318, that is 40
  // from the right.
  const box = await card.boundingBox();
  // The body row, at the start side: away from the favourite mark and the booking control.
  await card.click({ position: { x: (box?.width ?? 100) - 40, y: 60 } });
  await page.getByText('לא ניתן לטעון את המסך').waitFor();
  // The retry has to bring up the real page: a heading appears and the notice leaves the document.
  await button(page, 'נסו שוב').click();
  await page.getByRole('heading').first().waitFor();
  expect(await page.getByText('לא ניתן לטעון את המסך').count()).toBe(0);
  await button(page, 'חזרה').click();
  // The filter button belongs to the schedule, so its return shows that the class page was left
  // for the list.
  await page.getByRole('button', { name: 'סינון' }).waitFor();
});
