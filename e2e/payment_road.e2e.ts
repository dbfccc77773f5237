/*
 * Takes an order from the store to a finished payment, once with saved cards and once with a new
 * card in the hosted form. Both tests reach the order summary through the same helper and end with
 * the same check that the order's pages are gone, even after going back. The demo's log then tells
 * how many charges or result requests the journey made.
 */
import type { Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import { E2E_CODE, E2E_ORIGIN } from './support/e2e_env';

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/**
 * Keeps only the visible matches, since a click fails when its locator finds more than one button.
 */
const inView = (name: string) => page.getByRole('button', { name }).filter({ visible: true });

/** The demo member in Tel Aviv, on the summary of a product of the store. */
async function openSummary(product: string) {
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder('מספר הטלפון שלך').fill('0501234567');
  await page.getByRole('button', { name: 'שלחו לי קוד' }).filter({ visible: true }).first().click();
  await page.getByLabel('הקוד שקיבלת').pressSequentially(E2E_CODE);
  await page.getByRole('button', { name: 'אופק תל אביב' }).click();
  await page.getByRole('tab', { name: 'חנות' }).click();
  await page.getByRole('tab', { name: 'מוצרים' }).click();
  await inView(product).click();
  await page.getByRole('heading', { name: product }).waitFor();
  await inView('הזמנה ותשלום').click();
  await page.getByRole('heading', { name: 'סיכום הזמנה' }).waitFor();
  // The total to pay now is the sign that the summary has its figures, not just its heading.
  await page.getByText('סה״כ לתשלום מיידי').waitFor();
}

/**
 * Run after the success message is dismissed: the store tab must be showing, and the browser's
 * back must not bring the summary or the choice of payment back.
 */
async function expectOneTabFrame() {
  await page.getByRole('tab', { name: 'חנות', selected: true }).waitFor();
  expect(await page.getByRole('heading', { name: 'סיכום הזמנה' }).count()).toBe(0);
  await page.goBack();
  // A fixed pause, because absence gives nothing to wait for: counting at once could find no
  // heading merely because the page had not changed yet.
  await page.waitForTimeout(300);
  expect(await page.getByRole('heading', { name: 'סיכום הזמנה' }).count()).toBe(0);
  expect(await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).count()).toBe(0);
}

it('pays with a saved card after a declined one, and leaves the order behind', async () => {
  await openSummary('חולצת אימון');
  await inView('המשך').click();
  await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).waitFor();
  // Cards are picked by the digits their name starts with; the demo declines this one.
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
  // Two debits are expected, the declined one and the accepted one. A third would mean a charge
  // was repeated, and one would mean the second card was never tried.
  const debits = (await demo.log()).filter((entry) =>
    entry.path.includes('debitExistingCreditCard'),
  );
  expect(debits).toHaveLength(2);
});

it('pays with a new card through the hosted form', async () => {
  await openSummary('חולצת אימון');
  await inView('המשך').click();
  await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).waitFor();
  await inView('הוספת כרטיס חדש').click();
  // The heading of the previous page contains this word too, so only an exact match proves that
  // the form's page has opened.
  await page.getByRole('heading', { name: 'תשלום', exact: true }).waitFor();
  const form = page.frameLocator('iframe[title="תשלום"]');
  await form.getByLabel('מספר כרטיס').fill('4111111111111111');
  // A framed page of another origin takes keys where a pointer's hit test cannot reach it.
  await form.getByLabel('מספר כרטיס').press('Enter');
  await page.getByText('הרכישה בוצעה בהצלחה').waitFor();
  await page.getByRole('button', { name: 'תודה' }).click();
  await expectOneTabFrame();
  // The payment result is asked for once in the whole journey.
  const results = (await demo.log()).filter((entry) => entry.path.includes('transactionResult'));
  expect(results).toHaveLength(1);
});
