import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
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

const order = (params: Partial<PageParams<'ManuyInvoicePage'>> = {}) => ({
  shopItemId: 101,
  transactionTypeId: 1,
  refContractId: null,
  refPurchaseId: null,
  prospectId: null,
  ...params,
});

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

const logged = (path: string) =>
  app.backOffice.log
    .entries()
    .filter((entry) => entry.path.split('?')[0] === `/app/v1${path}`)
    .map((entry) => entry.path);
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

describe('the summary request', () => {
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
    expect(logged('/shop/transactionSummary')).toEqual([`/app/v1/shop/transactionSummary${query}`]);
  });

  it('shows the refusal in place of the order', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/shop/transactionSummary',
      status: 400,
      body: { success: false, exception: { message: 'המבצע הסתיים' } },
    });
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
    expect(screen.getByText('סכום לתשלום ראשון')).toBeOnTheScreen();
    await press('המשך');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ name: 'SelectCreditCard', params: { payments: '3' } });
  });

  it.each([
    ['a failing list', { status: 500, body: 'down' }],
    ['no saved card', { status: 200, body: { success: true, data: { list: [] } } }],
  ])('goes to the new-card form with %s', async (_name, fault) => {
    app.backOffice.faults.add({ path: '/app/v1/shop/creditcards', ...fault });
    await showSummary(order({ shopItemId: 301 }));
    await press('המשך');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ name: 'WebviewScreen', params: { isCardChange: false } });
    expect(logged('/shop/payment/form')[0]).toMatch(/\?transactionId=\d+&payments=1$/);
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
    expect(logged('/shop/creditcards')).toEqual([]);
  });
});

describe('card selection', () => {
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

  const card = (serial: string) =>
    screen.getByRole('radio', { name: new RegExp(`^${serial}\\*\\*\\*\\*`) });

  it('keeps the page open after a declined card, and pays with another', async () => {
    const page = await showCards();
    const user = userEvent.setup();
    await user.press(card('5326'));
    await waitFor(() => expect(card('5326')).toBeChecked());
    await press('המשך');
    await waitFor(() => expect(sheets).toEqual([expect.objectContaining({ icon: errorIcon })]));
    expect(page.closes).toBe(0);
    await user.press(card('4580'));
    await press('המשך');
    await waitFor(() => expect(sheets).toHaveLength(2));
    expect(sheets[1]).toMatchObject({ icon: checkIcon, title: 'הרכישה בוצעה בהצלחה' });
    const debits = logged('/shop/payment/debitExistingCreditCard');
    expect(debits).toHaveLength(2);
    expect(new Set(debits.map((path) => /transactionId=(\d+)/.exec(path)?.[1])).size).toBe(1);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['an answer without a success flag', { status: 200, body: { statusCode: 200, data: {} } }],
  ])('after %s on a debit shows no outcome and lets the member pay again', async (_name, fault) => {
    const debugLines: unknown[][] = [];
    const previousSink = setDebugSink((...parts) => debugLines.push(parts));
    const page = await showCards();
    await userEvent.setup().press(card('4580'));
    app.backOffice.faults.add({ path: '/app/v1/shop/payment/debitExistingCreditCard', ...fault });
    await press('המשך');
    await waitFor(() => expect(logged('/shop/payment/debitExistingCreditCard')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'המשך' })).not.toBeBusy());
    expect(sheets).toEqual([]);
    expect(page.closes).toBe(0);
    setDebugSink(previousSink);
    // The failure is noted for the developer, never with the card's token.
    expect(debugLines.map((parts) => parts[0])).toContain('saved card not debited');
    expect(JSON.stringify(debugLines)).not.toContain('tok-4580-visa');
    await press('המשך');
    await waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0]).toMatchObject({ icon: checkIcon, title: 'הרכישה בוצעה בהצלחה' });
    expect(logged('/shop/payment/debitExistingCreditCard')).toHaveLength(2);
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
    app.backOffice.faults.add({
      path: '/app/v1/shop/payment/debitExistingCreditCard',
      delayMs: 800,
    });
    await user.press(screen.getByRole('button', { name: 'המשך' }));
    expect(screen.getByRole('button', { name: 'הוספת כרטיס חדש' })).toBeBusy();
    await user.press(screen.getByRole('button', { name: 'הוספת כרטיס חדש' }));
    await user.press(screen.getByRole('button', { name: 'המשך' }));
    await waitFor(() => expect(sheets).toHaveLength(1), { timeout: 3000 });
    expect(logged('/shop/payment/debitExistingCreditCard')).toHaveLength(1);
    expect(logged('/shop/payment/form')).toEqual([]);
    expect(opened).toEqual([]);
  });
});
