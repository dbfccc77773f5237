/*
 * Buys a product with a saved card, with a new card in the hosted form, and in a separate window,
 * and checks that going back mid-payment cannot pay twice. Tests start at the order summary, and
 * those that finish a purchase end in expectOneTabFrame, which proves the order pages are gone.
 * Two tests slow an answer down to hold the app in its waiting state while they press buttons. The
 * demo log then tells how many requests were really sent.
 */
import type { Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import { openProductSummary, signInByPhone, TEL_AVIV } from './support/roads';

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/**
 * Pages left underneath stay in the document with buttons of the same name. The filter keeps the
 * one on screen, as a click on a locator with several matches throws.
 */
const inView = (name: string) => page.getByRole('button', { name }).filter({ visible: true });

/** The demo member in Tel Aviv, on the summary of a product of the store. */
async function openSummary(product: string) {
  await signInByPhone(page, { club: TEL_AVIV });
  await openProductSummary(page, product, { summaryHeading: true });
}

/**
 * Checks that the store tab shows with no order page behind it, and that the browser's back does
 * not bring one up.
 */
async function expectOneTabFrame() {
  await page.getByRole('tab', { name: 'חנות', selected: true }).waitFor();
  expect(await page.getByRole('heading', { name: 'סיכום הזמנה' }).count()).toBe(0);
  await page.goBack();
  // An absence gives nothing to wait for, so a short pause lets a wrongly returning page appear
  // before the counts.
  await page.waitForTimeout(300);
  expect(await page.getByRole('heading', { name: 'סיכום הזמנה' }).count()).toBe(0);
  expect(await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).count()).toBe(0);
}

it('pays with a saved card after a declined one, and leaves the order behind', async () => {
  await openSummary('חולצת אימון');
  await inView('המשך').click();
  await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).waitFor();
  // Cards are picked by the digits their label starts with; the one starting 5326 is declined and
  // the one starting 4580 goes through.
  await page.getByRole('radio', { name: /^5326/ }).click();
  await inView('המשך').click();
  await page.getByText('חברת האשראי דחתה את החיוב', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'סגור' }).click();
  // A declined card keeps the page, to try another.
  await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).waitFor();
  await page.getByRole('radio', { name: /^4580/ }).click();
  expect(await page.getByRole('radio', { name: /^4580/ }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await inView('המשך').click();
  await page.getByText('הרכישה בוצעה בהצלחה').waitFor();
  await page.getByRole('button', { name: 'תודה' }).click();
  await expectOneTabFrame();
  const debits = (await demo.log()).filter((entry) =>
    entry.path.includes('debitExistingCreditCard'),
  );
  // One debit for the declined card and one for the accepted card; a third would mean a card was
  // charged again.
  expect(debits).toHaveLength(2);
});

it('pays with a new card through the hosted form', async () => {
  await openSummary('חולצת אימון');
  await inView('המשך').click();
  await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).waitFor();
  await inView('הוספת כרטיס חדש').click();
  await page.getByRole('heading', { name: 'תשלום', exact: true }).waitFor();
  const form = page.frameLocator('iframe[title="תשלום"]');
  await form.getByLabel('מספר כרטיס').fill('4111111111111111');
  // A framed page of another origin takes keys where a pointer's hit test cannot reach it.
  await form.getByLabel('מספר כרטיס').press('Enter');
  await page.getByText('הרכישה בוצעה בהצלחה').waitFor();
  await page.getByRole('button', { name: 'תודה' }).click();
  await expectOneTabFrame();
  const results = (await demo.log()).filter((entry) => entry.path.includes('transactionResult'));
  expect(results).toHaveLength(1);
});

/**
 * Matches the part anywhere in the path, query included, and counts from the start of the log,
 * which these tests do not clear.
 */
const requestsTo = async (part: string) =>
  (await demo.log()).filter((entry) => entry.path.includes(part));

it('keeps the order locked after a back from the card page while its debit runs', async () => {
  await openSummary('חולצת אימון');
  await inView('המשך').click();
  await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).waitFor();
  await page.getByRole('radio', { name: /^5326/ }).click();
  // The answer is held for 1500 ms, which leaves time to go back and press the button on the
  // summary while the debit is still running. The delay does not change the outcome: the card is
  // still declined.
  await demo.fault({ path: '/app/v1/shop/payment/debitExistingCreditCard', delayMs: 1500 });
  await inView('המשך').click();
  await page.getByRole('button', { name: 'חזרה' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'סיכום הזמנה' }).waitFor();
  expect(await inView('המשך').getAttribute('aria-busy')).toBe('true');
  // Force skips Playwright's wait for the button to be ready, so the press lands while the order
  // is locked.
  await inView('המשך').click({ force: true });
  // The declined debit's outcome shows once, on the summary, and only then is the order free.
  await page.getByText('חברת האשראי דחתה את החיוב', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'סגור' }).click();
  // Hidden copies of the button can remain in the document. offsetParent is null for an element
  // that is not displayed, so just a shown, idle button ends the wait.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="button"][aria-label="המשך"]')].some(
      (button) =>
        (button as HTMLElement).offsetParent !== null &&
        button.getAttribute('aria-busy') !== 'true',
    ),
  );
  expect(await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).count()).toBe(0);
  // One debit and one loading of the saved cards show that the forced press neither paid again nor
  // opened the card page again.
  expect(await requestsTo('debitExistingCreditCard')).toHaveLength(1);
  expect(await requestsTo('/shop/creditcards')).toHaveLength(1);
});

it('keeps the card page locked after a back from the payment page while its result is asked', async () => {
  await openSummary('חולצת אימון');
  await inView('המשך').click();
  await inView('הוספת כרטיס חדש').click();
  await page.getByRole('heading', { name: 'תשלום', exact: true }).waitFor();
  // Set before the card is entered, because submitting the form is what leads to the result
  // request.
  await demo.fault({ path: '/app/v1/shop/transactionResult', delayMs: 1500 });
  const form = page.frameLocator('iframe[title="תשלום"]');
  await form.getByLabel('מספר כרטיס').fill('4111111111111111');
  await form.getByLabel('מספר כרטיס').press('Enter');
  // The result request has reached the back office, which holds its answer a moment.
  while ((await requestsTo('transactionResult')).length === 0) await page.waitForTimeout(50);
  // Going back waits for the request to be in the log; any earlier and there might be no running
  // request to lock the page for.
  await page.getByRole('button', { name: 'חזרה' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).waitFor();
  expect(await inView('הוספת כרטיס חדש').getAttribute('aria-busy')).toBe('true');
  await inView('הוספת כרטיס חדש').click({ force: true });
  await page.getByText('הרכישה בוצעה בהצלחה').waitFor();
  await page.getByRole('button', { name: 'תודה' }).click();
  await expectOneTabFrame();
  expect(await requestsTo('transactionResult')).toHaveLength(1);
  // A second form request would mean the forced press had started another payment.
  expect(await requestsTo('/shop/payment/form')).toHaveLength(1);
});

/** The member comes back to the app's tab; a headless browser reports no focus of its own. */
async function returnToApp() {
  await page.bringToFront();
  // The app is told of the return by a focus event sent by hand, since bringing the tab forward
  // may not raise one here.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
}

it('waits for a payment made in a window of its own, until it is paid', async () => {
  await openSummary('חולצת אימון');
  await inView('המשך').click();
  await inView('הוספת כרטיס חדש').click();
  await page.getByRole('heading', { name: 'תשלום', exact: true }).waitFor();
  // Listening starts together with the click; a wait begun after it could miss a window that has
  // already opened.
  const [form] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'הדף לא מוצג? פתיחה בחלון חדש' }).click(),
  ]);
  await form.getByLabel('מספר כרטיס').waitFor();
  // Back in the app before paying: the form's window may still pay, so the page waits.
  await returnToApp();
  await page.getByText('לא התקבלה תשובה על תוצאת הפעולה').filter({ visible: true }).waitFor();
  // The missing answer is told on the page itself, not in a dialog, and the payment page stays
  // open.
  expect(await page.getByRole('dialog').count()).toBe(0);
  await page.getByRole('heading', { name: 'תשלום', exact: true }).waitFor();
  await form.bringToFront();
  await form.getByLabel('מספר כרטיס').fill('4111111111111111');
  await form.getByLabel('מספר כרטיס').press('Enter');
  await form.getByText('התשלום התקבל').waitFor();
  await returnToApp();
  await page.getByText('הרכישה בוצעה בהצלחה').waitFor();
  await page.getByRole('button', { name: 'תודה' }).click();
  await expectOneTabFrame();
  // The result is asked for on the return before paying and again after it, hence at least two.
  // More are allowed, as the app may ask in between.
  expect((await requestsTo('transactionResult')).length).toBeGreaterThanOrEqual(2);
  expect(await requestsTo('debitExistingCreditCard')).toHaveLength(0);
});
