import type { Page } from 'playwright-core';
import { type Fault } from './fault_matrix';
import { openMembershipActions, openPersonalArea, startApp, withStoredLogin } from './roads';

// The roads of the matrix rows of the memberships: the personal area, a membership's actions,
// its freeze and cancellation forms, the card-update form and the plan offers.

export const ANNUAL = 'מנוי שנתי חופשי';
export const PILATES = 'מנוי פילאטיס מכשירים';
export const PUNCH_CARD = 'כרטיסייה 10 כניסות';
/** An action row that only a membership's actions page shows (both memberships above offer it). */
export const ON_ACTIONS = 'החלפת כרטיס אשראי';
/** The club's terms, which only the cancellation page shows. */
export const ON_CANCEL_FORM = 'ביטול המנוי ייכנס לתוקף';
export const FREEZE_BUTTON = 'בקשת הקפאה';
export const CANCEL_BUTTON = 'ביטול';

const inView = (page: Page, name: string, exact = false) =>
  page.getByRole('button', { name, exact }).filter({ visible: true });

/** The tab frame of a stored login, before the personal area is opened. */
export async function onTabFrame(page: Page): Promise<void> {
  await withStoredLogin(page);
  await startApp(page);
  await page.getByRole('tab', { name: 'אזור אישי' }).waitFor();
}

export async function onPersonalArea(page: Page): Promise<void> {
  await onTabFrame(page);
  await openPersonalArea(page);
  await page.getByRole('link', { name: 'פעולות במנוי' }).first().waitFor();
}

/** The actions page of one membership of the demo member. */
export function onActions(title: string) {
  return async (page: Page): Promise<void> => {
    await onPersonalArea(page);
    await openMembershipActions(page, title);
  };
}

export function tapAction(name: string) {
  return async (page: Page): Promise<void> => {
    await inView(page, name).click();
  };
}

async function chooseReason(page: Page, hint: string, reason: string): Promise<void> {
  await page.getByRole('combobox', { name: hint }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: reason }).click();
}

/** The freeze form of the annual membership, its default days kept and a reason chosen. */
export async function onFreezeForm(page: Page): Promise<void> {
  await onActions(ANNUAL)(page);
  await tapAction('הקפאת מנוי')(page);
  await inView(page, FREEZE_BUTTON).waitFor();
  await chooseReason(page, 'בחירת סיבת הקפאה', 'פציעה');
}

/** The cancellation form of the Pilates membership, a reason chosen. */
export async function onCancelForm(page: Page): Promise<void> {
  await onActions(PILATES)(page);
  await tapAction('ביטול מנוי')(page);
  await page.getByText(ON_CANCEL_FORM).waitFor();
  await chooseReason(page, 'בחירת סיבת ביטול', 'מעבר דירה');
}

export async function sendFreeze(page: Page): Promise<void> {
  await inView(page, FREEZE_BUTTON).click();
}

export async function sendCancel(page: Page): Promise<void> {
  await inView(page, CANCEL_BUTTON, true).click();
}

const cardForm = (page: Page) => page.frameLocator('iframe[title="עדכון אמצעי תשלום"]');

/** The hosted card-update form of the annual membership, an approved card typed in. */
export async function onCardForm(page: Page): Promise<void> {
  await onActions(ANNUAL)(page);
  await tapAction(ON_ACTIONS)(page);
  await page.getByRole('heading', { name: 'עדכון אמצעי תשלום' }).waitFor();
  await cardForm(page).getByLabel('מספר כרטיס').fill('4111111111111111');
}

/** Submitting the form moves the framed page on, which is when the app asks for the outcome. */
export async function submitCardForm(page: Page): Promise<void> {
  // A framed page of another origin takes keys where a pointer's hit test cannot reach it.
  await cardForm(page).getByLabel('מספר כרטיס').press('Enter');
}

/** The plan change's warning of the annual membership, open. */
export async function onPlanChangeWarning(page: Page): Promise<void> {
  await onActions(ANNUAL)(page);
  await tapAction('שינוי מסלול')(page);
  await inView(page, 'המשך').waitFor();
}

/**
 * After a failed send, the form's button can be pressed again: it is in view, neither disabled
 * nor busy. After a success or a logout the form has gone, so nothing is checked.
 */
export function buttonUsableAfter(name: string, exact: boolean, failures: readonly Fault[]) {
  return async (page: Page, fault: Fault): Promise<string[]> => {
    if (!failures.includes(fault)) return [];
    const button = inView(page, name, exact);
    if ((await button.count()) === 0) return [`no button "${name}" in view`];
    const state = await button.first().evaluate((element) => ({
      disabled: element.getAttribute('aria-disabled') === 'true',
      busy: element.getAttribute('aria-busy') === 'true',
    }));
    if (state.disabled) return [`button "${name}" stays disabled`];
    if (state.busy) return [`button "${name}" stays busy`];
    return [];
  };
}
