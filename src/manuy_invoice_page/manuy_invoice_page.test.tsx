/*
 * Tests the way from a priced order to its payment: the summary page, the card selection and the
 * lock both pages share. The pages run against the harness's back office, whose log shows the
 * requests made and whose faults replace, delay or drop answers. Pages and bottom sheets that the
 * code asks for are caught in two arrays instead of being drawn. A test thus adds its faults
 * before the press that triggers the request, then checks the arrays, the log and the buttons'
 * busy state. Several cases count debits, since a lost answer must not lead to a second charge.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, useMemo, useState } from 'react';
import { setDebugSink } from '../helpers/debug_log';
import { checkIcon, errorIcon } from '../helpers/sheet_request';

import { Api } from '../api/api';
import {
  GlobalNavigator,
  type AnyPageRequest,
  type BottomModalRequest,
} from '../helpers/global_navigator';
import type { PageParams } from '../helpers/app_pages';
import { TransactionSummaryModel } from '../models/shop/transaction_summary_model';
import { ModalSheetStack } from '../modals/modal_sheet';
import { ProvidersRoot } from '../providers/use_provider';
import { SelectCreditCard } from '../select_credit_card/select_credit_card';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePageProps } from '../test_support/fake_page_props';
import { ManuyInvoicePage } from './manuy_invoice_page';
import { NO_RESULT_TEXT } from '../components/no_result_notice';
import { getCreditCards } from '../components/purchase/payment_requests';

const app = setUpAppHarness();
let opened: AnyPageRequest[];
let sheets: BottomModalRequest[];

beforeEach(() => {
  opened = [];
  sheets = [];
  GlobalNavigator.setPageOpener(async (request) => {
    opened.push(request);
  });
  GlobalNavigator.setBottomModalPresenter(async (request) => {
    sheets.push(request);
  });
});
afterEach(() => GlobalNavigator.setPageOpener(null));

/**
 * Route params of a plain purchase without refs or prospect; a test names just the values it
 * changes.
 */
const order = (params: Partial<PageParams<'ManuyInvoicePage'>> = {}) => ({
  shopItemId: 101,
  transactionTypeId: 1,
  refContractId: null,
  refPurchaseId: null,
  prospectId: null,
  ...params,
});

/**
 * Returns once the total's label is on screen, which means the summary has loaded. A test whose
 * summary is refused can't use it, as that label would not appear. ModalSheetStack is drawn as
 * well, so that sheets opened by the page have a place to show.
 */
async function showSummary(params = order()) {
  const page = fakePageProps('ManuyInvoicePage', params);
  await render(
    <ProvidersRoot registry={app.registry}>
      <ManuyInvoicePage {...page.props} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  await screen.findByText('סה״כ לתשלום מיידי');
  return page;
}

/**
 * Matches on the path without its query but returns the whole path, so a test can count the
 * requests and also check their parameters.
 */
const logged = (path: string) =>
  app.backOffice.log
    .entries()
    .filter((entry) => entry.path.split('?')[0] === `/app/v1${path}`)
    .map((entry) => entry.path);
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

describe('the summary request', () => {
  // The same refs are given to the first two cases: type 1 leaves them out of the query and type 3
  // sends them. A null prospect is left out too, rather than sent as text.
  it.each([
    [
      'a new purchase, whatever refs it got',
      order({ refContractId: 9102, refPurchaseId: 81002 }),
      '?shopItemId=101&transactionTypeId=1',
    ],
    [
      'a renewal',
      order({ transactionTypeId: 3, refContractId: 9102, refPurchaseId: 81002 }),
      '?shopItemId=101&transactionTypeId=3&refContractId=9102&refPurchaseId=81002',
    ],
    ['a prospect', order({ prospectId: 55 }), '?shopItemId=101&transactionTypeId=1&prospectId=55'],
  ])('for %s', async (_name, params, query) => {
    await showSummary(params);
    // Comparing with a one-element array also proves that the summary is requested just once.
    expect(logged('/shop/transactionSummary')).toEqual([`/app/v1/shop/transactionSummary${query}`]);
  });

  it('shows the refusal in place of the order', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/shop/transactionSummary',
      status: 400,
      body: { success: false, exception: { message: 'המבצע הסתיים' } },
    });
    // Rendered by hand, because showSummary would wait for a total that a refused order doesn't
    // show.
    const page = fakePageProps('ManuyInvoicePage', order());
    await render(
      <ProvidersRoot registry={app.registry}>
        <ManuyInvoicePage {...page.props} />
      </ProvidersRoot>,
    );
    expect(await screen.findByText('המבצע הסתיים')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'המשך' })).not.toBeOnTheScreen();
  });
});

describe('continue', () => {
  it('opens the card selection with the saved cards and the chosen payments', async () => {
    await showSummary();
    const user = userEvent.setup();
    await user.press(screen.getByRole('combobox'));
    await user.press(await screen.findByRole('menuitem', { name: '3' }));
    // The label of the first payment's charge appears after the choice, so the page has taken up
    // the chosen option before continue is pressed.
    expect(screen.getByText('סכום לתשלום ראשון')).toBeOnTheScreen();
    await press('המשך');
    await waitFor(() => expect(opened).toHaveLength(1));
    // The number of payments travels as text, the same form the menu item had.
    expect(opened[0]).toMatchObject({ name: 'SelectCreditCard', params: { payments: '3' } });
  });

  // A failing list leaves the page with no cards at all and an empty one with zero cards. Both
  // must end at the new-card form instead of an empty selection page.
  it.each([
    ['a failing list', { status: 500, body: 'down' }],
    ['no saved card', { status: 200, body: { success: true, data: { list: [] } } }],
  ])('goes to the new-card form with %s', async (_name, fault) => {
    app.backOffice.faults.add({ path: '/app/v1/shop/creditcards', ...fault });
    await showSummary(order({ shopItemId: 301 }));
    await press('המשך');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ name: 'WebviewScreen', params: { isCardChange: false } });
    // No option was chosen, so the page's starting value of 1 is what reaches the form request.
    expect(logged('/shop/payment/form')[0]).toMatch(/\?transactionId=\d+&payments=1$/);
  });

  it('opens no payment form that would travel over plain http', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/shop/creditcards',
      status: 200,
      body: { success: true, data: { list: [] } },
    });
    // The form request itself succeeds; it is the http scheme of the returned url that has to stop
    // the page from opening.
    app.backOffice.faults.add({
      path: '/app/v1/shop/payment/form',
      status: 200,
      body: { success: true, data: { url: 'http://pay.example.com/form' } },
    });
    await showSummary(order({ shopItemId: 301 }));
    await press('המשך');
    expect(await screen.findByText('שגיאה בהוספת אמצעי תשלום')).toBeOnTheScreen();
    expect(opened).toEqual([]);
  });

  it('sends no payments key for an order without payment options', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/shop/creditcards',
      status: 200,
      body: { success: true, data: { list: [] } },
    });
    await showSummary(order({ shopItemId: 311 }));
    await press('המשך');
    await waitFor(() => expect(opened).toHaveLength(1));
    // The pattern ends right after the digits, so a trailing payments parameter, even an empty
    // one, would fail it.
    expect(logged('/shop/payment/form')[0]).toMatch(/\?transactionId=\d+$/);
  });

  it('closes an order without a payment step, asking for no cards', async () => {
    await showSummary(order({ shopItemId: 319 }));
    await press('המשך');
    await waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0]).toMatchObject({
      icon: checkIcon,
      text: 'ההזמנה הושלמה ללא תשלום\nמספר עסקה 70001',
    });
    // The order closes before the step that loads cards, so the card list must not appear in the
    // log.
    expect(logged('/shop/creditcards')).toEqual([]);
  });
});

describe('card selection', () => {
  // Opens the selection without the summary page. The summary is fetched through the Api first, so
  // the transaction the cards will pay exists in the back office. A failed card list becomes an
  // empty one here.
  async function showCards() {
    const answer = await Api.api.get('/shop/transactionSummary?shopItemId=101&transactionTypeId=1');
    const summary = TransactionSummaryModel.fromJson((answer.data as { data: unknown }).data);
    const creditCards = (await getCreditCards()) ?? [];
    const page = fakePageProps('SelectCreditCard', { summary, payments: '1', creditCards });
    await render(
      <ProvidersRoot registry={app.registry}>
        <SelectCreditCard {...page.props} />
        <ModalSheetStack />
      </ProvidersRoot>,
    );
    return page;
  }

  // A card's accessible name starts with its serial and four asterisks, which are escaped because
  // * has its own meaning in a pattern.
  const card = (serial: string) =>
    screen.getByRole('radio', { name: new RegExp(`^${serial}\\*\\*\\*\\*`) });

  it('keeps the page open after a declined card, and pays with another', async () => {
    const page = await showCards();
    const user = userEvent.setup();
    await user.press(card('5326'));
    // Continue does nothing without a chosen card, so the test waits until the choice is visible.
    await waitFor(() => expect(card('5326')).toBeChecked());
    await press('המשך');
    await waitFor(() => expect(sheets).toEqual([expect.objectContaining({ icon: errorIcon })]));
    // The decline must leave the page open, or the member could not choose the second card.
    expect(page.closes).toBe(0);
    await user.press(card('4580'));
    await press('המשך');
    await waitFor(() => expect(sheets).toHaveLength(2));
    expect(sheets[1]).toMatchObject({ icon: checkIcon, title: 'הרכישה בוצעה בהצלחה' });
    const debits = logged('/shop/payment/debitExistingCreditCard');
    expect(debits).toHaveLength(2);
    // Both debits must carry the same transaction id: a Set of the two ids has size 1 only if
    // paying again reuses the order instead of starting another.
    expect(new Set(debits.map((path) => /transactionId=(\d+)/.exec(path)?.[1])).size).toBe(1);
  });

  // The card may have been charged although no answer came: the order's result tells.
  it.each([
    [
      'a connection dropped before the charge',
      { drop: true },
      { icon: errorIcon, title: 'הרכישה לא הושלמה', text: 'התשלום לא הושלם\nמספר עסקה 70001' },
    ],
    [
      'a connection dropped after the charge',
      { drop: true, afterWork: true },
      { icon: checkIcon, title: 'הרכישה בוצעה בהצלחה', text: 'התשלום התקבל\nמספר עסקה 70001' },
    ],
    [
      'a charge answered without a success flag',
      { status: 200, body: { statusCode: 200, data: {} }, afterWork: true },
      { icon: checkIcon, title: 'הרכישה בוצעה בהצלחה' },
    ],
    [
      'a refusal without a success flag',
      { status: 200, body: { statusCode: 200, data: {} } },
      { icon: errorIcon, title: 'הרכישה לא הושלמה' },
    ],
  ])('after %s on a debit shows the outcome the back office gives', async (_name, fault, sheet) => {
    // Collects the debug output, so the test can check both that the failure is noted and what the
    // note leaves out.
    const debugLines: unknown[][] = [];
    const previousSink = setDebugSink((...parts) => debugLines.push(parts));
    const page = await showCards();
    await userEvent.setup().press(card('4580'));
    // With afterWork the back office does the charge and then spoils the answer; without it the
    // charge isn't made. The page sees the same failure either way, so only the transaction's
    // result can tell them apart.
    app.backOffice.faults.add({ path: '/app/v1/shop/payment/debitExistingCreditCard', ...fault });
    await press('המשך');
    await waitFor(() => expect(sheets).toEqual([expect.objectContaining(sheet)]));
    // A refused order is the member's to pay again; a paid one is never paid twice.
    const paid = sheet.icon === checkIcon;
    // The sheet may be requested before the lock settles, so the busy state is awaited rather than
    // read once.
    await waitFor(() => {
      const button = screen.getByRole('button', { name: 'המשך' });
      if (paid) expect(button).toBeBusy();
      else expect(button).not.toBeBusy();
    });
    setDebugSink(previousSink);
    expect(page.closes).toBe(0);
    // One question about the result is enough here, as it gets an answer.
    expect(logged('/shop/transactionResult')).toEqual([
      '/app/v1/shop/transactionResult?transactionId=70001',
    ]);
    // The failure is noted for the developer, never with the card's token.
    expect(debugLines.map((parts) => parts[0])).toContain('saved card not debited');
    // The collected lines are searched as one JSON text, so a token nested inside a logged object
    // would be found as well.
    expect(JSON.stringify(debugLines)).not.toContain('tok-4580-visa');
    // An unclear answer leads to a question about the result, never to a repeated debit.
    expect(logged('/shop/payment/debitExistingCreditCard')).toHaveLength(1);
  });

  it('holds the order with a notice while neither the debit nor its result is answered', async () => {
    await showCards();
    await userEvent.setup().press(card('4580'));
    // The charge is made but its answer is lost, and the fault below loses the first answer about
    // the result too, so the outcome stays unknown.
    app.backOffice.faults.add({
      path: '/app/v1/shop/payment/debitExistingCreditCard',
      drop: true,
      afterWork: true,
    });
    app.backOffice.faults.add({ path: '/app/v1/shop/transactionResult', drop: true });
    await press('המשך');
    expect(await screen.findByText(NO_RESULT_TEXT)).toBeOnTheScreen();
    // With nothing known, neither success nor failure may be announced.
    expect(sheets).toEqual([]);
    expect(screen.getByRole('button', { name: 'המשך' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'הוספת כרטיס חדש' })).toBeBusy();
    // Both held buttons are pressed before the retry; the counts at the end show that neither
    // press sent anything.
    await press('המשך');
    await press('הוספת כרטיס חדש');
    await press('בדיקה חוזרת');
    await waitFor(() =>
      expect(sheets).toEqual([expect.objectContaining({ title: 'הרכישה בוצעה בהצלחה' })]),
    );
    expect(logged('/shop/payment/debitExistingCreditCard')).toHaveLength(1);
    expect(logged('/shop/payment/form')).toEqual([]);
    // One question came right after the lost debit and one from the retry button, which got the
    // answer.
    expect(logged('/shop/transactionResult')).toHaveLength(2);
  });

  it('does nothing on continue before a card is chosen', async () => {
    await showCards();
    await press('המשך');
    expect(logged('/shop/payment/debitExistingCreditCard')).toEqual([]);
  });

  it('runs the debit and the new-card form one at a time, both busy meanwhile', async () => {
    await showCards();
    const user = userEvent.setup();
    await user.press(card('4580'));
    // The delay keeps the debit running while the other button and then continue itself are
    // pressed.
    app.backOffice.faults.add({
      path: '/app/v1/shop/payment/debitExistingCreditCard',
      delayMs: 800,
    });
    await user.press(screen.getByRole('button', { name: 'המשך' }));
    expect(screen.getByRole('button', { name: 'הוספת כרטיס חדש' })).toBeBusy();
    await user.press(screen.getByRole('button', { name: 'הוספת כרטיס חדש' }));
    await user.press(screen.getByRole('button', { name: 'המשך' }));
    // The delay takes up 800 ms of waitFor's usual 1000, so a longer limit leaves room for the
    // rest of the work.
    await waitFor(() => expect(sheets).toHaveLength(1), { timeout: 3000 });
    expect(logged('/shop/payment/debitExistingCreditCard')).toHaveLength(1);
    expect(logged('/shop/payment/form')).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('an order without a readable outcome', () => {
  it.each([
    ['dropped before it closed', { drop: true }, { icon: errorIcon, title: 'הרכישה לא הושלמה' }],
    [
      'dropped after it closed',
      { drop: true, afterWork: true },
      { icon: checkIcon, text: 'ההזמנה הושלמה ללא תשלום\nמספר עסקה 70001' },
    ],
  ])('closed without payment but %s shows what the back office says', async (_n, fault, sheet) => {
    await showSummary(order({ shopItemId: 319 }));
    // Added after the summary is on screen, so it meets the closing request that the press below
    // sends.
    app.backOffice.faults.add({
      path: '/app/v1/shop/transactionClosingWithoutPaymentProcess',
      ...fault,
    });
    await press('המשך');
    await waitFor(() => expect(sheets).toEqual([expect.objectContaining(sheet)]));
    // A lost closing answer is settled the same way as a lost debit: by asking for the
    // transaction's result once.
    expect(logged('/shop/transactionResult')).toHaveLength(1);
  });

  it('offers no payment for a summary without its transaction', async () => {
    // The answer is a success with lines and a total but has no transaction id. The order can
    // still be drawn, yet there is nothing to pay against, so continue must be missing even though
    // the payment step is active.
    app.backOffice.faults.add({
      path: '/app/v1/shop/transactionSummary',
      status: 200,
      body: {
        success: true,
        data: {
          items: [{ description: 'חולצת אימון', amount: '₪89' }],
          total: '₪89',
          payments: [],
          remarks: '',
          shopItem: { title: 'חולצת אימון', shortDescription: '', image: '' },
          isActivatePaymentProcess: true,
        },
      },
    });
    await showSummary();
    expect(await screen.findByText('אירעה שגיאה בלתי צפויה')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'המשך' })).not.toBeOnTheScreen();
  });
});

describe('one payment of an order at a time, whichever page is on top', () => {
  let showOnTop: ((request: AnyPageRequest | null) => void) | null = null;

  /** The page the summary opened, drawn beside it, as a stack shows the top page. */
  function PageOnTop() {
    const [request, setRequest] = useState<AnyPageRequest | null>(null);
    useEffect(() => {
      showOnTop = setRequest;
    }, []);
    // Builds the fake props once per request; new ones on each render would hand the card page a
    // different navigation object while its debit runs.
    const page = useMemo(
      () =>
        request?.name === 'SelectCreditCard'
          ? fakePageProps('SelectCreditCard', request.params)
          : null,
      [request],
    );
    return page === null ? null : <SelectCreditCard {...page.props} />;
  }

  it('keeps the summary locked after a back from the card page while its debit runs', async () => {
    // A placeholder until the opener runs and replaces it with the function that takes the card
    // page away.
    let back: () => void = () => undefined;
    // This promise settles on the way back, as with a real page. The summary's continue handler
    // therefore waits while the cards are open and ends on return, after which only the shared
    // lock can keep its button busy.
    GlobalNavigator.setPageOpener(
      (request) =>
        new Promise((resolve) => {
          showOnTop?.(request);
          back = () => {
            showOnTop?.(null);
            resolve(undefined);
          };
        }),
    );
    const summaryPage = fakePageProps('ManuyInvoicePage', order({ shopItemId: 301 }));
    await render(
      <ProvidersRoot registry={app.registry}>
        <ManuyInvoicePage {...summaryPage.props} />
        <PageOnTop />
        <ModalSheetStack />
      </ProvidersRoot>,
    );
    await screen.findByText('סה״כ לתשלום מיידי');
    const user = userEvent.setup();
    await press('המשך');
    await user.press(await screen.findByRole('radio', { name: /^5326\*\*\*\*/ }));
    // The debit has to outlast the return to the summary, so its answer is held back for 600 ms.
    app.backOffice.faults.add({
      path: '/app/v1/shop/payment/debitExistingCreditCard',
      delayMs: 600,
    });
    // Both pages are in the tree with a button of the same name; they come in render order, the
    // summary's first.
    const [summaryContinue, cardsContinue] = screen.getAllByRole('button', { name: 'המשך' });
    await user.press(cardsContinue!);
    // back() changes React state outside a user event, so act applies the update before the next
    // check.
    await act(async () => back());
    // A single button left proves that the card page is gone while its debit is still unanswered.
    expect(screen.getAllByRole('button', { name: 'המשך' })).toHaveLength(1);
    expect(summaryContinue).toBeBusy();
    await user.press(summaryContinue!);
    await waitFor(() => expect(sheets).toEqual([expect.objectContaining({ icon: errorIcon })]), {
      timeout: 3000,
    });
    // The declined card's outcome is known: the order is the member's to pay again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'המשך' })).not.toBeBusy());
    // The press on the locked summary would have loaded the cards a second time, so one entry
    // shows it was ignored.
    expect(logged('/shop/creditcards')).toHaveLength(1);
    expect(logged('/shop/payment/debitExistingCreditCard')).toHaveLength(1);
  });
});
