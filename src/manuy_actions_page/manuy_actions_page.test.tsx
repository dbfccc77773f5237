/*
 * Drives the actions page through taps against the harness's back office and checks which requests
 * leave, which pages open and which error sheets appear. A fake page opener records the requests
 * to open a page and holds their promises, so a test decides when an opened page closes and with
 * what result. The modal stack is drawn beside the page, which lets the choice, warning and error
 * sheets be found and tapped like the page's own rows. Cases about timing slow the back office
 * down, then tap, dismiss or take the focus away before the answer comes.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import type { ActionModel } from '../models/generic/action_model';
import type { PurchasesModel } from '../models/purchases/purchases_model';
import { ModalSheetStack } from '../modals/modal_sheet';
import { tapOutsideSheet } from '../modals/sheet_testing';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePageProps } from '../test_support/fake_page_props';
import { GENERAL_ERROR_TEXT, ManuyActionsPageWidget } from './manuy_actions_page';

const app = setUpAppHarness();
/**
 * Filled in step with closeOpened: the resolver at an index closes the page requested at the same
 * index.
 */
let opened: AnyPageRequest[];
let closeOpened: Array<(result?: unknown) => void>;

beforeEach(() => {
  // New arrays for each test. The opener pushes to the variables, not to captured arrays, so it
  // writes to the current ones.
  opened = [];
  closeOpened = [];
  // Each opened page stays open until the test closes it, as a member on that page would.
  GlobalNavigator.setPageOpener(
    (request) =>
      new Promise((resolve) => {
        opened.push(request);
        closeOpened.push(resolve);
      }),
  );
});
// Takes the opener away again, so that it does not outlive the test that recorded with it.
afterEach(() => GlobalNavigator.setPageOpener(null));

/**
 * The name is what the dispatch switches on, and the text is the row's label by which the tests
 * find it.
 */
const freeze: ActionModel = { text: 'הקפאת מנוי', name: 'Freeze', warning: null };
const cancel: ActionModel = { text: 'ביטול מנוי', name: 'Cancel', warning: null };
const changeCard: ActionModel = { text: 'החלפת כרטיס', name: 'ChangeCreditCard', warning: null };
const renew: ActionModel = { text: 'חידוש מנוי', name: 'Renew', warning: null };
const changePlan: ActionModel = { text: 'שינוי מסלול', name: 'ChangePlan', warning: null };
/**
 * Has the name and label of the plain change of plan; the warning alone makes the dispatch ask
 * first.
 */
const warned: ActionModel = {
  ...changePlan,
  warning: { description: 'המנוי יוחלף', continueText: 'המשך', abortText: 'חזרה למנוי' },
};
/**
 * A name without a case of its own in the dispatch, which then returns without a request or a
 * page.
 */
const unknown: ActionModel = { text: 'פעולה חדשה', name: 'Upgrade', warning: null };

/**
 * The actions are what the cases vary. They also steer the dispatch itself, as a cancellation
 * looks among them for a freeze.
 */
function membership(actions: ActionModel[], contractId = 9101, purchaseId = 81001): PurchasesModel {
  return {
    title: 'מנוי שנתי חופשי',
    description: '',
    contractId,
    purchaseId,
    endContractDate: '',
    entries: 0,
    entriesLeft: 0,
    price: '',
    statusId: 6,
    statusDescription: '',
    actions,
  };
}

async function show(purchase: PurchasesModel) {
  const page = fakePageProps('ManuyActionsPage', { purchase });
  await render(
    <ProvidersRoot registry={app.registry}>
      <ManuyActionsPageWidget {...page.props} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  // Handed back so that a test can take the focus away and count how often the page closed itself.
  return page;
}

/**
 * Fails when two buttons have the same name, so it suits rows while no sheet repeats their label;
 * tapOnSheet covers the other case.
 */
const tap = (text: string) => userEvent.setup().press(screen.getByRole('button', { name: text }));
/** A button of the sheet on top, over the page's own button of the same name. */
async function tapOnSheet(text: string) {
  const buttons = await screen.findAllByRole('button', { name: text });
  // The sheet stack is rendered after the page, so the last match is the sheet's button.
  const top = buttons[buttons.length - 1];
  if (!top) throw new Error(`no button ${text}`);
  await userEvent.setup().press(top);
}
/**
 * Drops the query, so a path compares equal whatever contract and purchase ids were sent with it.
 */
const paths = () => app.backOffice.log.entries().map((entry) => entry.path.split('?')[0]);

describe('dispatch', () => {
  // Each row gives the actions offered, the label to tap, the request paths expected in order and
  // the page expected to open, with null for none. Renewal and an unwarned change of plan expect
  // an empty path list because their pages open without a form being loaded first.
  it.each([
    ['Freeze', [freeze], 'הקפאת מנוי', ['/app/v1/purchases/freezeform'], 'ManuyFreezePage'],
    [
      'Cancel without Freeze',
      [cancel],
      'ביטול מנוי',
      ['/app/v1/purchases/cancelationform'],
      'ManuyCancelPage',
    ],
    [
      'ChangeCreditCard',
      [changeCard],
      'החלפת כרטיס',
      ['/app/v1/purchases/changeCreditCardForm'],
      'WebviewScreen',
    ],
    ['Renew', [renew], 'חידוש מנוי', [], 'RenewPlanScreen'],
    ['ChangePlan without a warning', [changePlan], 'שינוי מסלול', [], 'ChangePlanScreen'],
    ['an unknown name', [unknown], 'פעולה חדשה', [], null],
  ])('%s', async (_name, actions, text, requests, page) => {
    await show(membership(actions));
    await tap(text);
    // Has to wait, since a page that needs a form opens only after the back office has answered.
    await waitFor(() => expect(opened.map((request) => request.name)).toEqual(page ? [page] : []));
    expect(paths()).toEqual(requests);
  });

  it('opens the card-change web view with the form the back office gave', async () => {
    await show(membership([changeCard]));
    await tap('החלפת כרטיס');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      name: 'WebviewScreen',
      params: { transactionId: 'CC-1', isCardChange: true },
    });
  });

  // The id arrives as the number 4711, passes the finite-number test and is turned into '4711',
  // the text that the web view's parameters carry.
  it('hands on a numeric transaction of the form as its decimal text', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/purchases/changeCreditCardForm',
      status: 200,
      body: { success: true, data: { url: 'https://pay.example.com/card', transactionId: 4711 } },
    });
    await show(membership([changeCard]));
    await tap('החלפת כרטיס');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ params: { transactionId: '4711', isCardChange: true } });
  });

  // With a freeze among the actions, the cancel tap opens the choice sheet and no form is
  // requested until one of its buttons is tapped. The sheet's cancel button has the row's label,
  // hence the tap on the topmost one.
  it('offers a freeze first when the membership also has one, sending nothing yet', async () => {
    await show(membership([freeze, cancel]));
    await tap('ביטול מנוי');
    expect(await screen.findByText('האם לבטל את המנוי?')).toBeOnTheScreen();
    expect(paths()).toEqual([]);
    await tapOnSheet('ביטול מנוי');
    await waitFor(() => expect(opened.map((request) => request.name)).toEqual(['ManuyCancelPage']));
  });

  it('asks before a change of plan with a warning, and its abort only closes', async () => {
    await show(membership([warned]));
    await tap('שינוי מסלול');
    expect(await screen.findByText('המנוי יוחלף')).toBeOnTheScreen();
    await tap('חזרה למנוי');
    await waitFor(() => expect(screen.queryByText('המנוי יוחלף')).not.toBeOnTheScreen());
    expect(opened).toEqual([]);
    // The same row works again because the aborted dispatch has returned and released the guard.
    // This time the continue button lets the plan page open.
    await tap('שינוי מסלול');
    await tap('המשך');
    await waitFor(() =>
      expect(opened.map((request) => request.name)).toEqual(['ChangePlanScreen']),
    );
  });

  it('closes itself once a freeze from it went through', async () => {
    const page = await show(membership([freeze]));
    await tap('הקפאת מנוי');
    await waitFor(() => expect(opened).toHaveLength(1));
    // Resolves the opened page with true, the one result on which the dispatch closes the actions
    // page.
    await act(async () => closeOpened[0]?.(true));
    await waitFor(() => expect(page.closes).toBe(1));
  });
});

describe('card-change form failures', () => {
  // The first three rows are refusals and follow the order in which a text is picked: the
  // exception's message, then the plain message, then the general text. In the first row 'x' must
  // therefore lose. The last three are successful answers whose form cannot be used, and they end
  // in the general text too.
  it.each([
    [
      'an exception message',
      { success: false, exception: { message: 'אין הרשאה' }, message: 'x' },
      'אין הרשאה',
    ],
    ['a message alone', { success: false, message: 'המנוי אינו פעיל' }, 'המנוי אינו פעיל'],
    ['neither', { success: false }, GENERAL_ERROR_TEXT],
    [
      'a form without a text address',
      { success: true, data: { url: 5, transactionId: 'CC-9' } },
      GENERAL_ERROR_TEXT,
    ],
    [
      'a form over plain http',
      { success: true, data: { url: 'http://pay.example.com/card', transactionId: 'CC-9' } },
      GENERAL_ERROR_TEXT,
    ],
    [
      'a form without its transaction',
      { success: true, data: { url: 'https://pay.example.com/card' } },
      GENERAL_ERROR_TEXT,
    ],
  ])('%s shows its error and opens no web view', async (_name, body, message) => {
    app.backOffice.faults.add({
      path: '/app/v1/purchases/changeCreditCardForm',
      status: body.success ? 200 : 400,
      body,
    });
    await show(membership([changeCard]));
    await tap('החלפת כרטיס');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(opened).toEqual([]);
  });
});

describe('one dispatch at a time', () => {
  it('opens one card-change web view for a double tap, and another row waits too', async () => {
    // Keeps the first dispatch waiting for its form while the next two taps land.
    app.backOffice.setDelay(150);
    await show(membership([changeCard, renew]));
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'החלפת כרטיס' }));
    await user.press(screen.getByRole('button', { name: 'החלפת כרטיס' }));
    await user.press(screen.getByRole('button', { name: 'חידוש מנוי' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The web view is still open: a tap now belongs to nobody.
    await user.press(screen.getByRole('button', { name: 'החלפת כרטיס' }));
    // One request in the log shows that the second and fourth taps on the card row were dropped,
    // not queued.
    expect(paths()).toEqual(['/app/v1/purchases/changeCreditCardForm']);
    expect(opened.map((request) => request.name)).toEqual(['WebviewScreen']);
    // Closing the web view ends the dispatch that was waiting for it, and that frees the rows: the
    // renewal then opens as the second page.
    await act(async () => closeOpened[0]?.());
    await user.press(screen.getByRole('button', { name: 'חידוש מנוי' }));
    await waitFor(() => expect(opened).toHaveLength(2));
  });

  it('stops the step when its sheet is dismissed while the form loads', async () => {
    await show(membership([freeze, cancel]));
    await tap('ביטול מנוי');
    // Answered while the sheet slides away: the choice must not outlive the dismissal.
    app.backOffice.faults.add({ path: '/app/v1/purchases/freezeform', delayMs: 120 });
    await tapOnSheet('הקפאת מנוי');
    await tapOutsideSheet();
    await waitFor(() => expect(paths()).toEqual(['/app/v1/purchases/freezeform']));
    // Long enough for the answer, delayed by 120 ms, to arrive and be dropped; checking at once
    // would pass before anything could have opened.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(opened).toEqual([]);
    // The close button belongs to an error sheet, so its absence shows that the dismissed step did
    // not report an error either.
    expect(screen.queryByRole('button', { name: 'סגור' })).not.toBeOnTheScreen();
  });

  it('shows no card-change refusal once the member has moved on', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/purchases/changeCreditCardForm',
      delayMs: 150,
      status: 400,
      body: { success: false, exception: { message: 'אין הרשאה' } },
    });
    const page = await show(membership([changeCard]));
    await tap('החלפת כרטיס');
    // The page stays mounted and loses only its focus, which is enough to make canNavigate false
    // and keep the refusal's sheet away.
    page.setFocused(false);
    await waitFor(() => expect(paths()).toHaveLength(1));
    // The request is logged before this wait, and 300 ms outlasts the answer's delay of 150 ms, so
    // a late sheet would be on screen by the check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('אין הרשאה')).not.toBeOnTheScreen();
    expect(opened).toEqual([]);
  });

  // The same departure with a form that loads successfully: the focus is asked about again after
  // the load, just before the freeze page would open.
  it('opens nothing once the member has moved on', async () => {
    app.backOffice.setDelay(150);
    const page = await show(membership([freeze]));
    await tap('הקפאת מנוי');
    page.setFocused(false);
    await waitFor(() => expect(paths()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(opened).toEqual([]);
  });
});
