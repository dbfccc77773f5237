/*
 * Opens sheets, a drawer, pushed pages and a hosted payment frame in the app, then goes Back and
 * waits for the thing on top to leave the document. The helpers carry a test from the login up to
 * the page it needs, and the test itself then counts its Backs. Several tests end with one more
 * Back that must land on the blank page, so an entry left over in the history makes them fail. All
 * helpers read the shared `page` at the moment they are called, because its value is assigned
 * through a callback for the tests.
 */
import type { Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import { E2E_ORIGIN } from './support/e2e_env';
import { openProductSummary, requestCode, signInByPhone, TEL_AVIV } from './support/roads';

// The browser's Back as the phones' back action: the top sheet, the drawer or a framed page that
// has moved on goes first, then the page; and the history holds exactly what is open, so the Back
// on the tab frame alone leaves the app.

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/**
 * Covered pages can stay in the document, so one button name may match on several of them; the
 * filter leaves the buttons that are drawn. Two drawn matches would still fail the click, as
 * Playwright acts on a single element.
 */
const inView = (name: string) => page.getByRole('button', { name }).filter({ visible: true });
/**
 * Without `exact` a name matches as a substring: 'תשלום' would also find 'בחירת אמצעי תשלום', the
 * heading of the page before it in the payment.
 */
const heading = (name: string, exact = false) => page.getByRole('heading', { name, exact });

/** The browser's Back button; a few seconds are plenty for any answer to it. */
async function browserBack() {
  // Resolves once the navigation is committed, without waiting for a load, so callers wait for the
  // sheet or page to go themselves.
  await page.goBack({ waitUntil: 'commit', timeout: 5000 });
}

/** The page opened blank before the app: a Back from the app's first entry lands there. */
async function expectBackLeavesTheApp() {
  // A stale entry of the app would catch this Back, and the address would still be the app's.
  await browserBack();
  expect(page.url()).toBe('about:blank');
}

const openCodePage = () => requestCode(page, { codePage: 'heading' });

const signIn = () =>
  signInByPhone(page, {
    codePage: 'heading',
    club: TEL_AVIV,
    landsOn: { tab: 'בית', selected: true },
  });

async function openSummary(product: string) {
  await signIn();
  await openProductSummary(page, product);
}

/** Pays for a product through the hosted form, up to the result sheet. */
async function payInHostedForm() {
  await openSummary('חולצת אימון');
  await inView('המשך').click();
  await heading('בחירת אמצעי תשלום').waitFor();
  await inView('הוספת כרטיס חדש').click();
  await heading('תשלום', true).waitFor();
  // The card field belongs to the frame's own document, which locators of the outer page do not
  // search.
  const form = page.frameLocator('iframe[title="תשלום"]');
  await form.getByLabel('מספר כרטיס').fill('4111111111111111');
  // Enter submits the form. The outcome is left to the caller, because one test waits for the
  // success text and another for the notice that no answer came.
  await form.getByLabel('מספר כרטיס').press('Enter');
}

describe('a sheet closes at the Back before the page beneath', () => {
  it('over a pushed page', async () => {
    await openCodePage();
    await page.getByRole('link', { name: 'שלחו שוב' }).click();
    const sheet = page.getByRole('dialog', { name: 'שלחנו שוב את הקוד' });
    await sheet.waitFor();
    await browserBack();
    await sheet.waitFor({ state: 'detached' });
    // `isVisible` answers at once, so it has to follow the wait for the sheet to go; it shows that
    // the first Back left the code page open.
    expect(await heading('אימות כניסה').isVisible()).toBe(true);

    // The second Back takes the code page off and shows the phone field, which has to be the app's
    // first entry for the third to leave.
    await browserBack();
    await heading('אימות כניסה').waitFor({ state: 'detached' });
    await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
    await expectBackLeavesTheApp();
  });

  it('over a tab page, where the app stays', async () => {
    await signIn();
    // Set before the tab is opened, so that the shop's request meets the 500 and the error sheet
    // comes up.
    await demo.fault({ path: '/app/v1/shop/membershipsandmultitickets', status: 500 });
    await page.getByRole('tab', { name: 'חנות' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Error' });
    await sheet.waitFor();
    await browserBack();
    await sheet.waitFor({ state: 'detached' });
    expect(page.url().startsWith(E2E_ORIGIN)).toBe(true);
    // Changing from the home tab to the shop must add no history entry: the next Back leaves the
    // app and does not return to the home tab.
    expect(await page.getByRole('tab', { name: 'חנות', selected: true }).isVisible()).toBe(true);
    await expectBackLeavesTheApp();
  });
});

it('closes the filter drawer at the Back, keeping the filters it did not apply out', async () => {
  await signIn();
  await page.getByRole('tab', { name: 'מערכת שעות' }).click();
  const openDrawer = async () => {
    await page.getByRole('button', { name: 'סינון' }).click();
    await heading('סינון שיעורים').waitFor();
  };
  await openDrawer();
  // This filter is applied with the button, which gives the later Back something it must preserve.
  await page.getByRole('checkbox', { name: 'נועה ברק' }).click();
  await inView('הצגת שיעורים').click();
  await heading('סינון שיעורים').waitFor({ state: 'detached' });

  await openDrawer();
  // The locator is evaluated anew at each use, and once clicked this box is no longer unchecked.
  // Its name is therefore read first, and later checks find it by that name.
  const unapplied = page.getByRole('checkbox', { checked: false }).first();
  const name = ((await unapplied.textContent()) ?? '').trim();
  await unapplied.click();
  expect(await page.getByRole('checkbox', { name }).isChecked()).toBe(true);
  await browserBack();
  await heading('סינון שיעורים').waitFor({ state: 'detached' });
  expect(page.url().startsWith(E2E_ORIGIN)).toBe(true);

  // Opening the drawer again shows which filters were kept: the applied one is still checked, the
  // one dropped by the Back is not.
  await openDrawer();
  expect(await page.getByRole('checkbox', { name: 'נועה ברק' }).isChecked()).toBe(true);
  expect(await page.getByRole('checkbox', { name }).isChecked()).toBe(false);
});

describe('a purchase through the hosted form', () => {
  // The rows are built before a test has its page, so they hold functions that look `page` up when
  // run, not locators made in advance.
  it.each([
    ['its button', () => page.getByRole('button', { name: 'תודה' }).click()],
    ['the Back, which never steps back inside the frame', () => browserBack()],
  ])('ends on the tab frame after the result sheet closes by %s', async (_, close) => {
    await payInHostedForm();
    await page.getByText('הרכישה בוצעה בהצלחה').waitFor();
    await close();
    await page.getByText('הרכישה בוצעה בהצלחה').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'חנות', selected: true }).waitFor();
    // A count of zero means the payment page has left the document and is not merely covered by
    // the tab frame.
    expect(await page.locator('iframe').count()).toBe(0);
    await expectBackLeavesTheApp();
  });

  it('leaves the web view at the Back once the form has moved on', async () => {
    // Must be in place before the payment, since the request for the result follows the submitted
    // form.
    await demo.fault({ path: '/app/v1/shop/transactionResult', drop: true });
    await payInHostedForm();
    // The pages beneath, kept in the document, show the same notice for the same order.
    await page.getByText('לא התקבלה תשובה על תוצאת הפעולה').filter({ visible: true }).waitFor();
    // One Back has to close the whole payment page, even though the frame inside has navigated on
    // its own.
    await browserBack();
    await heading('תשלום', true).waitFor({ state: 'detached' });
    await heading('בחירת אמצעי תשלום').waitFor();
    // From here the pages go one per Back: the payment methods, then the order summary.
    await browserBack();
    await heading('סיכום הזמנה').waitFor();
  });
});

it('keeps the history with the pages when the Back comes as the order’s next page opens', async () => {
  await signIn();
  await page.getByRole('tab', { name: 'חנות' }).click();
  await inView('מנוי חודשי חופשי').click();
  await heading('מנוי חודשי חופשי').waitFor();
  // The member's Back, taken in the very moment the declaration goes on the stack.
  await page.evaluate(() => {
    // `bind` keeps `history` as the receiver; the native method throws when called detached from
    // it.
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      // The original is restored before anything else, so a single push is intercepted and later
      // ones run untouched.
      history.pushState = push;
      // `back()` only queues its traversal, so the push on the next line happens first and the
      // Back arrives right behind it.
      history.back();
      push(...args);
    };
  });
  await inView('הזמנה ותשלום').click();
  await page.getByRole('tab', { name: 'חנות', selected: true }).waitFor();
  await heading('מנוי חודשי חופשי').waitFor({ state: 'detached' });
  expect(await heading('הצהרת בריאות').count()).toBe(0);

  // Opening the offer again and closing it with one Back shows that history and pages still agree
  // after the collision.
  await inView('מנוי חודשי חופשי').click();
  await heading('מנוי חודשי חופשי').waitFor();
  await browserBack();
  await heading('מנוי חודשי חופשי').waitFor({ state: 'detached' });
  await expectBackLeavesTheApp();
});

it('puts the summary in the declaration’s place, so the Back returns to the offer', async () => {
  await signIn();
  await page.getByRole('tab', { name: 'חנות' }).click();
  await inView('מנוי חודשי חופשי').click();
  await heading('מנוי חודשי חופשי').waitFor();
  await inView('הזמנה ותשלום').click();
  await heading('הצהרת בריאות').waitFor();
  // The radios are sought within their question's group, because an answer such as 'לא' does not
  // say which question it belongs to.
  await page
    .getByRole('radiogroup', { name: 'האם אובחנת במחלת לב או בלחץ דם גבוה?' })
    .getByRole('radio', { name: 'לא' })
    .click();
  await page.getByRole('checkbox', { name: 'אני מצהיר/ה כי כל הפרטים שמסרתי נכונים' }).click();
  await inView('המשך').click();
  await heading('תקנון המועדון').waitFor();
  await page
    .getByRole('radiogroup', { name: 'האם תרצה/י אימון היכרות?' })
    .getByRole('radio', { name: 'כן' })
    .click();
  await page.getByRole('checkbox', { name: 'קראתי ואני מסכים/ה לתקנון' }).click();
  await inView('המשך').click();
  await page.getByText('סה״כ לתשלום מיידי').waitFor();

  // A single Back passes over both steps of the declaration, the health questions and the club
  // rules, and shows the offer. Had the summary been pushed on top, it would show the rules again.
  await browserBack();
  await heading('מנוי חודשי חופשי').waitFor();
  expect(await heading('תקנון המועדון').count()).toBe(0);
  await browserBack();
  await heading('מנוי חודשי חופשי').waitFor({ state: 'detached' });
  await expectBackLeavesTheApp();
});
