/*
 * Drives the phone login in a browser against the demo back office: a good login, a wrong code, a
 * server error, a refused token refresh and club settings that get no answer. The road helpers do
 * the typing, and demo injects faults, revokes tokens and reads back the request log. The tests
 * share one page variable, filled by the callback below, so the helpers work only once a test has
 * its page. A fault has to be set before the request it is meant for goes out.
 */
import type { Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import { E2E_CODE, E2E_ORIGIN } from './support/e2e_env';
import * as roads from './support/roads';

const TEL_AVIV_TABS = ['בית', 'מערכת שעות', 'חנות', 'אזור אישי', 'תפריט'];
const HAIFA_TABS = ['ראשי', 'לוח אימונים', 'החשבון שלי', 'עוד'];

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/**
 * These are functions rather than ready locators because page is still unset while the module
 * loads; they read it when called.
 */
const sendCodeButton = () => roads.sendCodeButton(page);
const requestCode = (phone?: string) => roads.requestCode(page, { phone, codePage: 'text' });
const typeCode = (code: string) => roads.typeCode(page, code);

/**
 * Labels come in document order, so the toEqual checks on them also fix the order of the tabs.
 */
const tabLabels = async () =>
  Promise.all((await page.getByRole('tab').all()).map((tab) => tab.getAttribute('aria-label')));

const signInToHaifa = () =>
  roads.signInByPhone(page, {
    codePage: 'text',
    club: 'אופק חיפה',
    clubList: true,
    landsOn: { tab: 'לוח אימונים' },
  });

it('signs a new member in by phone, into the chosen club, in its words and colour', async () => {
  await signInToHaifa();
  expect(await tabLabels()).toEqual(HAIFA_TABS);
  const selected = page.getByRole('tab', { selected: true });
  expect(await selected.getAttribute('aria-label')).toBe('ראשי');
  const colour = await selected
    .getByText('ראשי')
    .evaluate((label) => getComputedStyle(label).color);
  expect(colour).toBe('rgb(58, 134, 255)');
});

it('restores the login after a reload without showing the login page', async () => {
  await signInToHaifa();
  // Clearing after the login leaves just the reload's requests in the log, which is what the path
  // check below judges.
  await demo.clearLog();
  await page.reload();
  await page.getByRole('tab', { name: 'לוח אימונים' }).waitFor();
  expect(await page.getByPlaceholder('מספר הטלפון שלך').count()).toBe(0);
  // The query is cut off because toContain compares whole strings: "/a/b?x=1" becomes "/a/b".
  const paths = (await demo.log()).map((entry) => entry.path.split('?')[0]);
  expect(paths).not.toContain('/app/v1/login/CompanyBranchInfo');
});

it('shows the server message in the error sheet for a wrong code', async () => {
  await requestCode();
  await typeCode('000000');
  await page.getByText('קוד האימות שגוי').waitFor();
  await page.getByRole('button', { name: 'סגור' }).click();
  await page.getByText('קוד האימות שגוי').waitFor({ state: 'detached' });
  expect(await page.getByText('אימות כניסה').isVisible()).toBe(true);
});

it('shows the server-error sheet once for a server error', async () => {
  await page.goto(E2E_ORIGIN);
  // Set after the page has loaded and before the code is requested. The sheet reads 500 although
  // the fault answers 503.
  await demo.fault({ path: '/app/v1/login/Authentication', status: 503, body: 'down' });
  await page.getByPlaceholder('מספר הטלפון שלך').fill('0501234567');
  await sendCodeButton().click();
  await page.getByText('סטטוס 500').waitFor();
  expect(await page.getByText('סטטוס 500').count()).toBe(1);
  await page.getByRole('button', { name: 'סגור' }).click();
  await page.getByText('סטטוס 500').waitFor({ state: 'detached' });
  expect(await page.getByText('אימות כניסה').count()).toBe(0);
});

it('returns to the login page when the token refresh is refused', async () => {
  await requestCode();
  await typeCode(E2E_CODE);
  await page.getByText('בחירת מועדון').waitFor();
  await page.getByRole('button', { name: 'אופק תל אביב' }).click();
  await page.getByRole('tab', { name: 'מערכת שעות' }).waitFor();
  expect(await tabLabels()).toEqual(TEL_AVIV_TABS);

  // Both calls are needed: an expired access token makes the reloaded app ask for a refresh, and
  // the revoked refresh token gets that refused.
  await demo.expireAccessTokens();
  await demo.revokeRefreshTokens();
  await page.reload();
  await page.getByText('שגיאת כניסה למערכת').waitFor();
  await page.getByRole('button', { name: 'סגור' }).click();
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
});

it('asks for the club again from the loading screen when its settings got no answer', async () => {
  await demo.fault({ path: '/app/v1/login/CompanyBranchInfo', drop: true });
  await page.goto(E2E_ORIGIN);
  const retry = page.getByRole('button', { name: 'נסו שוב' });
  await retry.waitFor();
  expect(await page.getByRole('progressbar').first().isVisible()).toBe(true);
  await retry.focus();
  await page.keyboard.press('Enter');
  await page.getByPlaceholder('מספר הטלפון שלך').waitFor();
  // Reaching the login page relies on the fault not dropping the second request as well.
  expect(await retry.count()).toBe(0);
});
