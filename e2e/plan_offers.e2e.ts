/*
 * Follows renewal and plan change from a membership's actions page to the order summary, and the
 * case where no offers exist. What is shown leads the way, but the proof is in the demo log: the
 * query sent for the summary has to name the right offer, kind of transaction and membership.
 */
import type { Page } from 'playwright-core';
import { freshPhonePagePerTest } from './support/browser';
import { demo } from './support/demo_controls';
import { openMembershipActions, openPersonalArea, signInByPhone, TEL_AVIV } from './support/roads';

let page: Page;
freshPhonePagePerTest((fresh) => (page = fresh));

/** The demo member's personal area in Tel Aviv, then the actions page of one membership. */
async function openActions(title: string) {
  await signInByPhone(page, { club: TEL_AVIV, landsOn: { tab: 'אזור אישי' } });
  await openPersonalArea(page);
  await openMembershipActions(page, title);
}

const inView = (name: string) => page.getByRole('button', { name }).filter({ visible: true });

/**
 * Drops the common prefix but keeps the query, in the order logged: "/app/v1/shop/x?id=1" becomes
 * "/shop/x?id=1".
 */
const requests = async (prefix: string) =>
  (await demo.log())
    .map((entry) => entry.path.replace('/app/v1', ''))
    .filter((path) => path.startsWith(prefix));

/** The query of the order summary's request, once the summary shows. */
async function summaryQuery(): Promise<Record<string, string>> {
  await page.getByText('סה״כ לתשלום מיידי').waitFor();
  // Takes the first summary request. With none logged the empty default gives an empty query, so
  // the caller's comparison fails instead of this line throwing.
  const [summary = ''] = await requests('/shop/transactionSummary');
  return Object.fromEntries(new URL(`http://host${summary}`).searchParams);
}

it('renews a punch card: its offers, one of them, and the summary of a renewal', async () => {
  await openActions('כרטיסייה 10 כניסות');
  await inView('חידוש מנוי').click();
  await page.getByRole('heading', { name: 'חידוש מנוי' }).waitFor();
  await inView('כרטיסייה 20 כניסות').click();
  await page.getByRole('heading', { name: 'כרטיסייה 20 כניסות' }).waitFor();
  await inView('הזמנה ותשלום').click();
  // toMatchObject lets other parameters pass. Values are strings, and the type is 3 for a renewal
  // and 2 for the plan change below.
  expect(await summaryQuery()).toMatchObject({
    shopItemId: '114',
    transactionTypeId: '3',
    refContractId: '9102',
    refPurchaseId: '81002',
  });
});

it('changes a plan after its warning, to an offer of the change', async () => {
  await openActions('מנוי שנתי חופשי');
  await inView('שינוי מסלול').click();
  await inView('המשך').click();
  await page.getByRole('heading', { name: 'שינוי מסלול' }).waitFor();
  await inView('מנוי חצי שנתי').click();
  await page.getByRole('heading', { name: 'מנוי חצי שנתי' }).waitFor();
  await inView('הזמנה ותשלום').click();
  expect(await summaryQuery()).toMatchObject({
    shopItemId: '103',
    transactionTypeId: '2',
    refContractId: '9101',
    refPurchaseId: '81001',
  });
});

it('shows why a membership has no plan-change offers', async () => {
  await openActions('מנוי פילאטיס מכשירים');
  await inView('שינוי מסלול').click();
  await page.getByRole('heading', { name: 'שינוי מסלול' }).waitFor();
  await page.getByText('שגיאה סטטוס 404').waitFor();
  // Comparing the whole list also shows the request was not repeated after the 404.
  expect(await requests('/purchases/changePlanform')).toEqual([
    '/purchases/changePlanform?contractId=9103&purchaseId=81003',
  ]);
});
