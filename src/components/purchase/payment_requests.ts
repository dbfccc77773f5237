import { Api } from '../../api/api';
import {
  dataOf,
  exceptionMessage,
  messageOf,
  readStatusFirst,
  type Envelope,
} from '../../api/envelope';
import { pathWithQuery, type QueryValue } from '../../api/query';
import { callService, requestOutcome, type Outcome } from '../../api/service_call';
import { isSecureWebAddress } from '../../helpers/build_settings';
import { debugPrint } from '../../helpers/debug_log';
import { GlobalNavigator } from '../../helpers/global_navigator';
import { orderLocksOf } from '../../helpers/order_lock';
import type { ProviderRegistry } from '../../helpers/provider_registry';
import { CreditCardModel } from '../../models/creditCards/credit_card_model';
import type { TransactionSummaryModel } from '../../models/shop/transaction_summary_model';
import { showErrorSheet } from '../../modals/bottom_modal_widget';
import { completePurchase, showPurchaseResult } from './complete_purchase';
import { askOrderOutcome, askOrderOutcomeAgain } from './order_outcome';

export const UNEXPECTED_ERROR_TEXT = 'אירעה שגיאה בלתי צפויה';

function failureText(answer: Envelope, fallback: string): string {
  return exceptionMessage(answer) ?? messageOf(answer) ?? fallback;
}

/**
 * The order's transaction as the result queries and the order's lock name it. Only a summary
 * with a transaction is ever paid; the summary page offers no payment without one.
 */
export function orderKey(summary: TransactionSummaryModel): string {
  return String(summary.transactionId);
}

/** The order's query: its transaction, then the number of payments when the order has a choice. */
function orderQuery(
  summary: TransactionSummaryModel,
  payments: string | null,
): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = { transactionId: summary.transactionId };
  if (payments !== null) query.payments = payments;
  return query;
}

const showFailure = (body: Record<string, unknown>) => showPurchaseResult(body, 'failure');

/**
 * The hosted form for a new card: its address, or null when there is none to open (the refusal
 * is shown while `canNavigate` holds). The request holds the order's lock, so no second form
 * goes out while a payment of the order runs elsewhere.
 */
async function requestNewCardForm(
  summary: TransactionSummaryModel,
  payments: string | null,
  canNavigate: () => boolean,
): Promise<string | null> {
  const refused = async (answer: Envelope) => {
    if (canNavigate()) await showErrorSheet(failureText(answer, 'שגיאה בהוספת אמצעי תשלום'));
    return null;
  };
  return callService<string | null>({
    what: 'new-card form',
    note: 'new-card form not opened',
    send: () => Api.api.get(pathWithQuery('/shop/payment/form', orderQuery(summary, payments))),
    read: readStatusFirst,
    ok: (answer) => {
      const url = dataOf(answer).url;
      // Card details are typed into this page: one that travels in the clear is never opened.
      return typeof url === 'string' && isSecureWebAddress(url) ? url : refused(answer);
    },
    refused,
    failed: () => null,
  });
}

/**
 * Opens the hosted form for a new card and waits until its web view closes. `canNavigate` is
 * asked after the request: a page that has gone opens nothing.
 */
export async function getNewCardForm(
  registry: ProviderRegistry,
  summary: TransactionSummaryModel,
  payments: string | null,
  canNavigate: () => boolean,
): Promise<void> {
  // Set inside the lock's action; written so that the compiler does not take it for null for good.
  let url = null as string | null;
  await orderLocksOf(registry).run(orderKey(summary), 'pay', async () => {
    url = await requestNewCardForm(summary, payments, canNavigate);
    return 'known';
  });
  if (url === null || !canNavigate()) return;
  await GlobalNavigator.openPage({
    name: 'WebviewScreen',
    params: { url, transactionId: orderKey(summary), isCardChange: false },
  });
}

/** The member's saved cards, or null when they could not be read. */
export function getCreditCards(): Promise<CreditCardModel[] | null> {
  return callService<CreditCardModel[] | null>({
    what: 'saved cards',
    note: 'saved cards not loaded',
    send: () => Api.api.get('/shop/creditcards'),
    ok: (answer) => CreditCardModel.fromJson(dataOf(answer).list),
    refused: (answer) => {
      debugPrint('saved cards refused', answer.status);
      return null;
    },
    failed: () => null,
  });
}

/**
 * Debits a saved card. The outcome is shown whatever the member did meanwhile, since money may
 * have moved; a success ends in the purchase completion. Without a readable answer the card may
 * still have been charged: the back office is asked for the order's outcome, and until it says,
 * the order stays locked on every page.
 */
export async function selectExistingCard(
  registry: ProviderRegistry,
  summary: TransactionSummaryModel,
  payments: string | null,
  card: CreditCardModel,
): Promise<void> {
  const transactionId = orderKey(summary);
  await orderLocksOf(registry).run(transactionId, 'pay', async () => {
    const outcome: Outcome | null = await requestOutcome({
      what: 'saved card debit',
      note: 'saved card not debited',
      send: () =>
        Api.api.get(
          pathWithQuery('/shop/payment/debitExistingCreditCard', {
            ...orderQuery(summary, payments),
            creditCardToken: card.token,
          }),
        ),
      read: readStatusFirst,
    });
    if (outcome === null) return askOrderOutcome(registry, transactionId, showFailure);
    if (outcome.ok) {
      await completePurchase(registry, outcome.answer.body);
      return 'paid';
    }
    await showFailure(outcome.answer.body);
    return 'known';
  });
}

/**
 * Closes an order that needs no payment; a success ends in the purchase completion. Without a
 * readable answer the order may have closed all the same, so its outcome is asked as after a
 * debit.
 */
export async function continueWithoutPaymentProccess(
  registry: ProviderRegistry,
  summary: TransactionSummaryModel,
): Promise<void> {
  const transactionId = orderKey(summary);
  await orderLocksOf(registry).run(transactionId, 'pay', async () => {
    const outcome: Outcome | null = await requestOutcome({
      what: 'order closing',
      note: 'order not closed',
      send: () =>
        Api.api.get(
          pathWithQuery('/shop/transactionClosingWithoutPaymentProcess', {
            transactionId: summary.transactionId,
          }),
        ),
      read: readStatusFirst,
    });
    if (outcome === null) return askOrderOutcome(registry, transactionId, showFailure);
    if (outcome.ok) {
      await completePurchase(registry, outcome.answer.body);
      return 'paid';
    }
    await showErrorSheet(failureText(outcome.answer, 'שגיאה בהשלמת העסקה'));
    return 'known';
  });
}

/** The member's "ask again" on a page of an order whose outcome is not known. */
export function askOutcomeAgain(
  registry: ProviderRegistry,
  summary: TransactionSummaryModel,
): Promise<void> {
  return askOrderOutcomeAgain(registry, orderKey(summary));
}
