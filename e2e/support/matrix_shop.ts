import type { Page } from 'playwright-core';
import { demo } from './demo_controls';
import {
  EXCEPTION_MESSAGE,
  NEEDS_LOGIN_MESSAGE,
  type Fault,
  type Seen,
  restsOn,
  sheetSeen,
} from './fault_matrix';
import { startApp, withStoredLogin } from './roads';

export { serverError, status500, sheet, loggedOut, success, showing } from './fault_matrix';

// The shop's roads for the fault matrix: the demo member of Tel Aviv from the store to the
// payment, and the demo prospect to the registration.

export { NEEDS_LOGIN_MESSAGE, EXCEPTION_MESSAGE };

const inView = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true });

/** Whether the member saw a text, as a screen or in a sheet. */
export function saw(seen: Seen, text: string): boolean {
  return restsOn(seen, text) || sheetSeen(seen, text);
}

async function onTabFrame(page: Page): Promise<void> {
  await withStoredLogin(page);
  await startApp(page);
  await page.getByRole('tab', { name: 'חנות' }).waitFor();
  await page.waitForLoadState('networkidle');
}

/** A new state of the store asks for both lists; the answers wait a moment, so taps land first. */
export async function tapStore(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'חנות' }).click();
}

export const onStoreReady = onTabFrame;

export async function onStore(page: Page): Promise<void> {
  await onTabFrame(page);
  await tapStore(page);
  await inView(page, 'מנוי חודשי חופשי').waitFor();
}

export async function onProducts(page: Page): Promise<void> {
  await onStore(page);
  await page.getByRole('tab', { name: 'מוצרים' }).click();
  await inView(page, 'חולצת אימון').waitFor();
}

export async function tapShowMore(page: Page): Promise<void> {
  await page.getByText('הצג עוד').filter({ visible: true }).click();
}

export const openOffer = (title: string) => async (page: Page) => {
  await inView(page, title).click();
};

/** On the offer page of the demo's first membership, whose order needs two forms. */
export async function onMembershipOffer(page: Page): Promise<void> {
  await onStore(page);
  await openOffer('מנוי חודשי חופשי')(page);
  await inView(page, 'הזמנה ותשלום').waitFor();
}

export async function tapOrder(page: Page): Promise<void> {
  await inView(page, 'הזמנה ותשלום').click();
}

async function answer(page: Page, question: string, label: 'כן' | 'לא') {
  await page
    .getByRole('radiogroup', { name: question })
    .getByRole('radio', { name: label })
    .click();
}

/** On the health declaration, every required question answered. */
export async function onAnsweredDeclaration(page: Page): Promise<void> {
  await onMembershipOffer(page);
  await tapOrder(page);
  await page.getByRole('heading', { name: 'הצהרת בריאות' }).waitFor();
  await answer(page, 'האם אובחנת במחלת לב או בלחץ דם גבוה?', 'לא');
  await page.getByRole('checkbox', { name: 'אני מצהיר/ה כי כל הפרטים שמסרתי נכונים' }).click();
}

export async function tapContinue(page: Page): Promise<void> {
  await inView(page, 'המשך').click();
}

/** On the offer page of a product: the shirt pays at once, the locker lock needs no payment. */
export const onProductOffer = (title: 'חולצת אימון' | 'מנעול לוקר') => async (page: Page) => {
  await onProducts(page);
  if (title === 'מנעול לוקר') await tapShowMore(page);
  await openOffer(title)(page);
  await inView(page, 'הזמנה ותשלום').waitFor();
};

/** On the order summary of a product, priced. */
export const onSummary = (title: 'חולצת אימון' | 'מנעול לוקר') => async (page: Page) => {
  await onProductOffer(title)(page);
  await tapOrder(page);
  await page.getByText('סה״כ לתשלום מיידי').waitFor();
};

/** On the card selection of the shirt's order. */
export async function onCardPage(page: Page): Promise<void> {
  await onSummary('חולצת אימון')(page);
  await tapContinue(page);
  await page.getByRole('heading', { name: 'בחירת אמצעי תשלום' }).waitFor();
}

export async function onCardChosen(page: Page): Promise<void> {
  await onCardPage(page);
  await page.getByRole('radio', { name: /^4580/ }).click();
}

export async function tapAddCard(page: Page): Promise<void> {
  await inView(page, 'הוספת כרטיס חדש').click();
}

const hostedForm = (page: Page) => page.frameLocator('iframe[title="תשלום"]');

/** On the hosted payment form of the shirt's order, an approved card typed in. */
export async function onHostedForm(page: Page): Promise<void> {
  await onCardPage(page);
  await tapAddCard(page);
  await page.getByRole('heading', { name: 'תשלום', exact: true }).waitFor();
  await hostedForm(page).getByLabel('מספר כרטיס').fill('4111111111111111');
}

/** The hosted form is sent; its next page is where the app asks for the outcome. */
export async function submitHostedForm(page: Page): Promise<void> {
  // A framed page of another origin takes keys where a pointer's hit test cannot reach it.
  await hostedForm(page).getByLabel('מספר כרטיס').press('Enter');
}

/** The demo prospect, identity card given, on the registration of the first membership's order. */
export async function onFilledRegistration(page: Page): Promise<void> {
  const tokens = await demo.login('0521234567');
  await page.addInitScript((stored) => {
    // Init scripts run in every frame too; a sandboxed hosted form has no storage of its own.
    if (window.top !== window) return;
    window.localStorage.setItem('accessToken100', stored.accessToken);
    window.localStorage.setItem('refreshToken100', stored.refreshToken);
  }, tokens);
  await startApp(page);
  await page.getByRole('tab', { name: 'חנות' }).waitFor();
  await page.waitForLoadState('networkidle');
  await tapStore(page);
  await page.getByLabel('מספר תעודת זהות').fill('123456782');
  await tapContinue(page);
  await openOffer('מנוי חודשי חופשי')(page);
  await tapOrder(page);
  await page.getByRole('heading', { name: 'הזנת פרטים' }).waitFor();
  await fillProspectDetails(page);
}

/** The registration form of a prospect, filled in as the demo's Noa Cohen. */
export async function fillProspectDetails(page: Page): Promise<void> {
  await page.getByLabel('שם פרטי').fill('נועה');
  await page.getByLabel('שם משפחה').fill('כהן');
  for (const [field, option] of [
    ['בחירת מגדר', 'נקבה'],
    ['שנה', '1990'],
    ['חודש', '05'],
    ['יום', '17'],
  ] as const) {
    await page.getByRole('combobox', { name: field }).click();
    await page.getByRole('menuitem', { name: option }).click();
  }
}

/** Holds the answers of the next requests for a moment, so that the taps of a road land first. */
export async function withSlowAnswers(page: Page, steps: (page: Page) => Promise<void>) {
  await demo.setDelay(600);
  try {
    await steps(page);
  } finally {
    await demo.setDelay(0);
  }
}

/** What a member sees on a screen of the shop, or nothing. */
async function visibleText(page: Page, text: string): Promise<boolean> {
  return (await page.getByText(text, { exact: false }).filter({ visible: true }).count()) > 0;
}

/**
 * The promises at rest of a shop row: after a failure the row's success text is nowhere in
 * sight, and the button that sent the request is usable again where the member stays.
 */
export function shopAtRest(options: {
  successText?: string;
  button?: string;
  succeeds?: readonly Fault[];
}) {
  return async (page: Page, fault: Fault): Promise<string[]> => {
    if ((options.succeeds ?? ['401, refresh ok']).includes(fault)) return [];
    const problems: string[] = [];
    if (options.successText !== undefined && (await visibleText(page, options.successText))) {
      problems.push(`shows "${options.successText}" after a failure`);
    }
    if (options.button !== undefined) {
      const button = page.getByRole('button', { name: options.button }).filter({ visible: true });
      if ((await button.count()) > 0) {
        const state = await button
          .last()
          .evaluate((node) => [node.getAttribute('aria-disabled'), node.getAttribute('aria-busy')]);
        if (state.includes('true')) problems.push(`"${options.button}" stays busy`);
      }
    }
    return problems;
  };
}
