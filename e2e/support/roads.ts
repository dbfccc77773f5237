import type { Page } from 'playwright-core';
import { demo } from './demo_controls';
import { E2E_CODE, E2E_ORIGIN } from './e2e_env';

// The roads a member takes to a page, shared by the road tests and the fault-matrix rows. Each
// step is a function of its own, so that a row can send its request in the middle of a road and a
// test can stop where it needs; the options say where the tests' roads part.

/** The demo member: one login with a customer record in each of three clubs. */
export const DEMO_PHONE = '0501234567';
export const TEL_AVIV = 'אופק תל אביב';

const PHONE_FIELD = 'מספר הטלפון שלך';

export const sendCodeButton = (page: Page) =>
  page.getByRole('button', { name: 'שלחו לי קוד' }).filter({ visible: true }).first();

/** The login page, loaded. */
export async function openLoggedOut(page: Page): Promise<void> {
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder(PHONE_FIELD).waitFor();
}

export async function fillPhone(page: Page): Promise<void> {
  await openLoggedOut(page);
  await page.getByPlaceholder(PHONE_FIELD).fill(DEMO_PHONE);
}

export async function tapSendCode(page: Page): Promise<void> {
  await sendCodeButton(page).click();
}

export async function onCodePage(page: Page): Promise<void> {
  await fillPhone(page);
  await tapSendCode(page);
  await page.getByText('אימות כניסה').waitFor();
}

export async function typeCode(page: Page, code = E2E_CODE): Promise<void> {
  await page.getByLabel('הקוד שקיבלת').pressSequentially(code);
}

export async function onClubSelection(page: Page): Promise<void> {
  await onCodePage(page);
  await typeCode(page);
  await page.getByText('בחירת מועדון').waitFor();
}

export interface CodeRequest {
  /** The login's phone; the demo member's when left out. */
  phone?: string;
  /** How the road knows the code page is up: its heading, its title text, or not at all. */
  codePage?: 'heading' | 'text';
}

/** From a fresh load of the app, a code sent to `phone`. */
export async function requestCode(page: Page, { phone = DEMO_PHONE, codePage }: CodeRequest = {}) {
  await page.goto(E2E_ORIGIN);
  await page.getByPlaceholder(PHONE_FIELD).fill(phone);
  await tapSendCode(page);
  if (codePage === 'heading') await page.getByRole('heading', { name: 'אימות כניסה' }).waitFor();
  if (codePage === 'text') await page.getByText('אימות כניסה').waitFor();
}

export interface SignIn extends CodeRequest {
  /** The club to pick, for a login of several clubs. */
  club?: string;
  /** Waits for the club selection to show before the club is picked. */
  clubList?: boolean;
  /** The tab the road waits for once signed in: by its name, or whichever is selected. */
  landsOn?: { tab?: string; selected?: boolean };
}

/** Signs in by phone and the demo's code, as a member does. */
export async function signInByPhone(page: Page, how: SignIn = {}): Promise<void> {
  await requestCode(page, how);
  await typeCode(page);
  if (how.club !== undefined) {
    if (how.clubList) await page.getByText('בחירת מועדון').waitFor();
    await page.getByRole('button', { name: how.club }).click();
  }
  if (how.landsOn) {
    await page
      .getByRole('tab', { name: how.landsOn.tab, selected: how.landsOn.selected })
      .waitFor();
  }
}

/** A phone that already holds the tokens of a login, as the app leaves them after a verification. */
export async function withStoredLogin(page: Page): Promise<void> {
  const tokens = await demo.login();
  await page.addInitScript((stored) => {
    // The script runs in every frame; a hosted form's sandboxed frame has no storage of its own.
    if (window !== window.top) return;
    window.localStorage.setItem('accessToken100', stored.accessToken);
    window.localStorage.setItem('refreshToken100', stored.refreshToken);
  }, tokens);
}

export async function startApp(page: Page): Promise<void> {
  await page.goto(E2E_ORIGIN);
}

/** From the tab frame, the schedule tab on its timetable. */
export async function openSchedule(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'מערכת שעות' }).click();
  await page.getByRole('tab', { name: 'לו״ז שיעורים', selected: true }).waitFor();
}

export const dayTabs = (page: Page) => page.getByRole('tablist', { name: 'ימים' }).getByRole('tab');

/**
 * Taps day `index` of the schedule's strip and waits for its classes, known by the filter button
 * that comes back with them (by its exact name where `exactFilter`).
 */
export async function tapDay(page: Page, index: number, { exactFilter = false } = {}) {
  const answered = page.waitForResponse((answer) =>
    answer.url().includes('/classes/schedule/viewwithreplacements'),
  );
  await dayTabs(page).nth(index).click();
  await answered;
  await page.getByRole('button', { name: 'סינון', exact: exactFilter }).waitFor();
}

export async function openPersonalArea(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'אזור אישי' }).click();
}

/** From the personal area, the actions page of the membership named `title`. */
export async function openMembershipActions(page: Page, title: string): Promise<void> {
  const card = page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('link', { name: 'פעולות במנוי' }) })
    .last();
  await card.getByRole('link', { name: 'פעולות במנוי' }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

const inView = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true });

/**
 * From the tab frame, the order summary of a product of the store; `summaryHeading` waits for the
 * summary's heading before its total.
 */
export async function openProductSummary(
  page: Page,
  product: string,
  { summaryHeading = false } = {},
): Promise<void> {
  await page.getByRole('tab', { name: 'חנות' }).click();
  await page.getByRole('tab', { name: 'מוצרים' }).click();
  await inView(page, product).click();
  await page.getByRole('heading', { name: product }).waitFor();
  await inView(page, 'הזמנה ותשלום').click();
  if (summaryHeading) await page.getByRole('heading', { name: 'סיכום הזמנה' }).waitFor();
  await page.getByText('סה״כ לתשלום מיידי').waitFor();
}
