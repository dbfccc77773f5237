/*
 * Walks the shop from login to the purchase summary, the health forms or a refusal, and compares
 * what the page shows with what the demo back office logged. `signIn` brings a member or a
 * prospect to the store tab, the small helpers press and answer by accessible name, and `requests`
 * reads the log back. Two tests clear the log just before the step under test and wait for the
 * resulting screen before reading it, because the log is read once and compared in order. The demo
 * is reset before each test, so no test depends on what another one bought or registered.
 */
import type { Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import { fillProspectDetails } from './support/matrix_shop';
import { signInByPhone } from './support/roads';

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/** Logs in by phone; a login of one club lands on its tab frame at once. */
async function signIn(phone: string, club?: string) {
  await signInByPhone(page, {
    phone,
    codePage: 'text',
    club,
    clubList: true,
    landsOn: { tab: 'חנות' },
  });
  // The login's clubs are loaded again right after it; the shop tab asks a prospect for the
  // identity card only once they are back.
  await page.waitForLoadState('networkidle');
}

/**
 * Matches by the start of the path and keeps the query: "/app/v1/shop/documents/form?formId=1"
 * comes back as "/shop/documents/form?formId=1". The entries stay in log order, which the tests
 * rely on.
 */
const requests = async (prefix: string) =>
  (await demo.log())
    .filter((entry) => entry.path.startsWith(`/app/v1${prefix}`))
    .map((entry) => ({
      method: entry.method,
      path: entry.path.replace('/app/v1', ''),
    }));

/**
 * Hidden buttons are left out, since a second match of the same name would make Playwright refuse
 * the click. The name matches by substring here.
 */
const inView = (name: string) => page.getByRole('button', { name }).filter({ visible: true });

/**
 * The yes and no labels repeat from question to question, so the radio is looked up inside the
 * group named by its question.
 */
async function answer(question: string, label: 'כן' | 'לא') {
  await page
    .getByRole('radiogroup', { name: question })
    .getByRole('radio', { name: label })
    .click();
}

/**
 * Expects the health declaration to be on screen or on its way, and ends on the last key press
 * without waiting; the caller must wait for the screen that follows.
 */
async function answerDeclaration() {
  await page.getByRole('heading', { name: 'הצהרת בריאות' }).waitFor();
  // Pressed with nothing filled in, to bring up the notice about required questions and the two
  // marks counted below.
  await inView('המשך').click();
  await page.getByText('יש לענות על כל שאלות החובה').waitFor();
  await page.getByRole('button', { name: 'סגור' }).click();
  expect(await page.getByText('שדה חובה').count()).toBe(2);
  await answer('האם אובחנת במחלת לב או בלחץ דם גבוה?', 'לא');
  await page.getByRole('checkbox', { name: 'אני מצהיר/ה כי כל הפרטים שמסרתי נכונים' }).click();
  await inView('המשך').click();
  await page.getByRole('heading', { name: 'תקנון המועדון' }).waitFor();
  const terms = page.getByRole('checkbox', {
    name: 'קראתי ואני מסכים/ה לתקנון',
  });
  // Confirms the box starts empty, so the checked state found later is the work of the Space key.
  expect(await terms.getAttribute('aria-checked')).toBe('false');
  // The second form from the keyboard alone.
  const yes = page
    .getByRole('radiogroup', { name: 'האם תרצה/י אימון היכרות?' })
    .getByRole('radio', { name: 'כן' });
  await yes.focus();
  await page.keyboard.press('Enter');
  expect(await yes.getAttribute('aria-checked')).toBe('true');
  await terms.focus();
  await page.keyboard.press('Space');
  expect(await terms.getAttribute('aria-checked')).toBe('true');
  await inView('המשך').focus();
  await page.keyboard.press('Enter');
}

it('a member opens an offer from the store, fills the declaration and reaches the summary', async () => {
  await signIn('0501234567', 'אופק תל אביב');
  await page.getByRole('tab', { name: 'חנות' }).click();
  const memberships = page.getByRole('tab', { name: 'מנויים וכניסות' });
  await memberships.waitFor();
  expect(await memberships.getAttribute('aria-selected')).toBe('true');
  const products = page.getByRole('tab', { name: 'מוצרים' });
  expect(await products.getAttribute('aria-selected')).toBe('false');
  // Right to left: the first tab is at the right.
  expect((await memberships.boundingBox())!.x).toBeGreaterThan((await products.boundingBox())!.x);

  await inView('מנוי חודשי חופשי').click();
  await page.getByRole('heading', { name: 'מנוי חודשי חופשי' }).waitFor();
  // Drops the requests made while browsing, so the log starts with those the order itself causes.
  await demo.clearLog();
  await inView('הזמנה ותשלום').click();
  await answerDeclaration();
  // The summary text shows that the submissions and the price request have been answered; reading
  // the log earlier could miss some.
  await page.getByText('סה״כ לתשלום מיידי').waitFor();
  const [summary] = await requests('/shop/transactionSummary');
  // The ending `(&|$)` lets further parameters follow but keeps `transactionTypeId=1` from also
  // matching 10 or 12.
  expect(summary?.path).toMatch(
    /^\/shop\/transactionSummary\?shopItemId=101&transactionTypeId=1(&|$)/,
  );
  // The order counts: both forms are fetched before the first submission leaves, so nothing is
  // sent while the member is still answering.
  expect(await requests('/shop/documents')).toEqual([
    { method: 'GET', path: '/shop/documents/requiredforms?shopItemId=101' },
    { method: 'GET', path: '/shop/documents/form?shopItemId=101&formId=1' },
    { method: 'GET', path: '/shop/documents/form?shopItemId=101&formId=2' },
    { method: 'POST', path: '/shop/documents/submission' },
    { method: 'POST', path: '/shop/documents/submission' },
    { method: 'POST', path: '/shop/documents/submission' },
  ]);
});

it('a prospect enters the identity card, registers, and goes on to the forms', async () => {
  await signIn('0521234567');
  await page.getByRole('tab', { name: 'חנות' }).click();
  await page.getByLabel('מספר תעודת זהות').fill('123456782');
  await inView('המשך').click();
  await inView('מנוי חודשי חופשי').click();
  await page.getByRole('heading', { name: 'מנוי חודשי חופשי' }).waitFor();
  await inView('הזמנה ותשלום').click();

  await page.getByRole('heading', { name: 'הזנת פרטים' }).waitFor();
  // The number comes over from the login and is locked, so the prospect can't register under
  // another phone.
  expect(await page.getByLabel('טלפון סלולרי').inputValue()).toBe('0521234567');
  expect(await page.getByLabel('טלפון סלולרי').isEditable()).toBe(false);
  await fillProspectDetails(page);
  // Cleared only after the details are filled in, so the registration is the first shop request in
  // the log.
  await demo.clearLog();
  await inView('המשך').click();

  await page.getByRole('heading', { name: 'הצהרת בריאות' }).waitFor();
  // The registration has to come first because the form requests carry the prospect's id, 70001,
  // which the member's requests in the test above do not have. Both forms are already loaded when
  // the first one's heading appears.
  expect(await requests('/shop')).toEqual([
    { method: 'POST', path: '/shop/prospect/submission' },
    { method: 'GET', path: '/shop/documents/requiredforms?shopItemId=101' },
    {
      method: 'GET',
      path: '/shop/documents/form?shopItemId=101&formId=1&prospectId=70001',
    },
    {
      method: 'GET',
      path: '/shop/documents/form?shopItemId=101&formId=2&prospectId=70001',
    },
  ]);
});

it('a prospect whose identity card the club refuses sees why in the store', async () => {
  await signIn('0527654321');
  await page.getByRole('tab', { name: 'חנות' }).click();
  // Differs from the number accepted in the previous test only in its last digit, 9 instead of 2.
  await page.getByLabel('מספר תעודת זהות').fill('123456789');
  await inView('המשך').click();
  await page.getByText('תעודת זהות לא תקינה').first().waitFor();
  // After the refusal the prospect is still in the store, with the memberships tab selected.
  expect(
    await page.getByRole('tab', { name: 'מנויים וכניסות' }).getAttribute('aria-selected'),
  ).toBe('true');
});
