/*
 * Takes the demo member from the personal area to a membership's actions page, then freezes it,
 * cancels it or changes its card. Each test ends on a confirmation sheet, and the freeze and
 * cancel tests go on to check the membership's new state in the purchases tab. The freeze and card
 * tests also read the demo log to make sure the request was sent once. Dates are worked out from
 * today, so the calendar steps depend on where in the month the test runs.
 */
import type { Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import {
  openMembershipActions,
  openPersonalArea as openPersonalAreaTab,
  signInByPhone,
  TEL_AVIV,
} from './support/roads';

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/** Logs the demo member into Tel Aviv and opens the personal area. */
async function openPersonalArea() {
  await signInByPhone(page, { club: TEL_AVIV });
  await openPersonalAreaTab(page);
  await page.getByRole('tab', { name: 'רכישות', selected: true }).waitFor();
}

// Glyphs of the icon fonts sit in the private-use planes; read aloud they are noise.
const iconGlyph = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

/** The actions page of one membership of the personal area. */
const openActions = (title: string) => openMembershipActions(page, title);

/**
 * Months count from zero in Date, and nothing is padded: 5 March 2025 gives "5/3/2025", which must
 * equal the label of a calendar day.
 */
const dayText = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

it('freezes a membership for a period and returns to the personal area', async () => {
  await openPersonalArea();
  const first = await page.getByRole('tab', { name: 'רכישות' }).boundingBox();
  const second = await page.getByRole('tab', { name: 'פרטים' }).boundingBox();
  // The layout runs right to left, so the first tab has the larger x.
  expect(first!.x).toBeGreaterThan(second!.x);
  await openActions('מנוי שנתי חופשי');
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).toContain('button "הקפאת מנוי"');
  expect(tree).not.toMatch(iconGlyph);
  await page.getByRole('button', { name: 'הקפאת מנוי' }).click();
  await page.getByRole('heading', { name: 'הקפאת מנוי' }).waitFor();

  const today = new Date();
  // Date carries days past the end of a month: 31 January plus 1 gives 1 February, and 25 January
  // plus 10 gives 4 February.
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 10);
  await page.getByRole('button', { name: /^יום ראשון להקפאה/ }).click();
  // The picker opens on the current month, so it is turned just when tomorrow falls in the next
  // one, as on 31 January.
  if (from.getMonth() !== today.getMonth())
    await page.getByRole('button', { name: 'החודש הבא' }).click();
  await page.getByRole('button', { name: dayText(from), exact: true }).click();
  await page.getByRole('button', { name: /^יום אחרון להקפאה/ }).click();
  // The last-day picker opens on the first day, and days before it cannot be picked.
  await page.getByRole('button', { name: dayText(from), exact: true }).waitFor();
  // Today's button is checked just when the calendar shows today's month; on the last day of a
  // month the picker has already moved on.
  if (from.getMonth() === today.getMonth()) {
    expect(await page.getByRole('button', { name: dayText(today), exact: true }).isDisabled()).toBe(
      true,
    );
  }
  // The two days are nine apart, so at most one month is turned. On 25 January the first day is 26
  // January and the last 4 February, which takes one turn.
  if (to.getMonth() !== from.getMonth()) {
    await page.getByRole('button', { name: 'החודש הבא' }).click();
  }
  // The calendar works from the keyboard as well.
  await page.getByRole('button', { name: dayText(to), exact: true }).focus();
  await page.keyboard.press('Enter');
  // The field's name now carries the chosen date, which shows the key press was taken before the
  // form goes on.
  await page.getByRole('button', { name: `יום אחרון להקפאה ${dayText(to)}` }).waitFor();

  await page.getByRole('combobox', { name: 'בחירת סיבת הקפאה' }).click();
  await page.getByRole('menuitem', { name: 'פציעה' }).click();
  await page.getByRole('button', { name: 'בקשת הקפאה' }).click();
  await page.getByText('הבקשה נשלחה בהצלחה').waitFor();
  await page.getByRole('button', { name: 'סגור' }).click();

  await page.getByRole('tab', { name: 'רכישות', selected: true }).waitFor();
  await page.getByText(/^מוקפא/).waitFor();
  expect(await page.getByRole('heading', { name: 'הקפאת מנוי' }).count()).toBe(0);
  // The question mark limits the match to the freeze request itself, leaving out paths that
  // continue after "freeze".
  const freezes = (await demo.log()).filter((entry) => entry.path.includes('/purchases/freeze?'));
  expect(freezes).toHaveLength(1);
});

it('cancels a membership with a reason', async () => {
  await openPersonalArea();
  await openActions('מנוי פילאטיס מכשירים');
  await page.getByRole('button', { name: 'ביטול מנוי' }).click();
  await page.getByRole('heading', { name: 'ביטול מנוי' }).waitFor();
  await page.getByText(/ביטול המנוי ייכנס לתוקף/).waitFor();
  await page.getByRole('combobox', { name: 'בחירת סיבת ביטול' }).click();
  await page.getByRole('menuitem', { name: 'מעבר דירה' }).click();
  // Names match by substring unless exact is set, so this would also match a button named ביטול
  // מנוי.
  await page.getByRole('button', { name: 'ביטול', exact: true }).click();
  await page.getByText('בקשת הביטול התקבלה').waitFor();
  await page.getByRole('button', { name: 'סגור' }).click();
  await page.getByRole('tab', { name: 'רכישות', selected: true }).waitFor();
  await page.getByText(/^בוטל, בתוקף עד/).waitFor();
});

it('changes the card through the hosted form and ends with its sheet', async () => {
  await openPersonalArea();
  await openActions('מנוי שנתי חופשי');
  await page.getByRole('button', { name: 'החלפת כרטיס אשראי' }).click();
  await page.getByRole('heading', { name: 'עדכון אמצעי תשלום' }).waitFor();
  // Page locators do not look inside frames, so the hosted form needs a locator of its own, found
  // by the frame's title.
  const form = page.frameLocator('iframe[title="עדכון אמצעי תשלום"]');
  await form.getByLabel('מספר כרטיס').fill('4000000000003220');
  // A framed page of another origin takes keys where a pointer's hit test cannot reach it.
  await form.getByLabel('מספר כרטיס').press('Enter');
  // The issuer's check is a step inside the form: no result is asked for yet.
  await form.getByLabel('קוד אימות').fill('1234');
  // Read before the code is submitted: a result request at this point would mean the app took the
  // card step for the end of the payment form.
  expect((await demo.log()).some((entry) => entry.path.includes('changeCreditCardResult'))).toBe(
    false,
  );
  await form.getByLabel('קוד אימות').press('Enter');
  await page.getByText('אמצעי התשלום עודכן בהצלחה').waitFor();
  expect(await page.getByRole('heading', { name: 'עדכון אמצעי תשלום' }).count()).toBe(0);
  await page.getByRole('button', { name: 'סגור' }).click();
  const results = (await demo.log()).filter((entry) =>
    entry.path.includes('changeCreditCardResult'),
  );
  // Counted over the whole test, so a repeated result request would fail it.
  expect(results).toHaveLength(1);
});
