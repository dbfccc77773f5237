import { Api, type ApiResponse } from '../../api/api';
import { dataOf, exceptionMessage, messageOf, UnreadableAnswerError } from '../../api/envelope';
import { pathWithQuery, type QueryValue } from '../../api/query';
import { isSecureWebAddress } from '../../helpers/build_settings';
import { debugPrint } from '../../helpers/debug_log';
import { GlobalNavigator } from '../../helpers/global_navigator';
import { isJsonObject } from '../../models/generic/json_object';
import { orderLocksOf } from '../../helpers/order_lock';
import type { ProviderRegistry } from '../../helpers/provider_registry';
import { CreditCardModel } from '../../models/creditCards/credit_card_model';
import type { TransactionSummaryModel } from '../../models/shop/transaction_summary_model';
import { showErrorSheet } from '../../modals/bottom_modal_widget';
import { completePurchase, showPurchaseResult } from './complete_purchase';
import { askOrderOutcome, askOrderOutcomeAgain } from './order_outcome';

export const UNEXPECTED_ERROR_TEXT = 'אירעה שגיאה בלתי צפויה';

interface Answer {
  ok: boolean;
  body: Record<string, unknown>;
}

/** The payment requests' rule: HTTP 200 first, and only then a "success" that must be a flag. */
function statusThenSuccess(response: ApiResponse): Answer {
  const body = isJsonObject(response.data) ? response.data : {};
  if (response.status !== 200) return { ok: false, body };
  if (typeof body.success !== 'boolean') throw new UnreadableAnswerError('no "success" flag');
  return { ok: body.success, body };
}

function failureText(body: Record<string, unknown>, fallback: string): string {
  const envelope = { status: 0, success: false, body };
  return exceptionMessage(envelope) ?? messageOf(envelope) ?? fallback;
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
  try {
    const answer = statusThenSuccess(
      await Api.api.get(pathWithQuery('/shop/payment/form', orderQuery(summary, payments))),
    );
    const url = dataOf({ status: 200, success: answer.ok, body: answer.body }).url;
    // Card details are typed into this page: one that travels in the clear is never opened.
    if (!answer.ok || typeof url !== 'string' || !isSecureWebAddress(url)) {
      if (canNavigate()) await showErrorSheet(failureText(answer.body, 'שגיאה בהוספת אמצעי תשלום'));
      return null;
    }
    return url;
  } catch (error) {
    debugPrint('new-card form not opened', error);
    return null;
  }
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
export async function getCreditCards(): Promise<CreditCardModel[] | null> {
  try {
    const response = await Api.api.get('/shop/creditcards');
    const body = isJsonObject(response.data) ? response.data : {};
    if (body.success === true && response.status === 200) {
      const data = isJsonObject(body.data) ? body.data : {};
      return CreditCardModel.fromJson(data.list);
    }
    debugPrint('saved cards refused', response.status);
  } catch (error) {
    debugPrint('saved cards not loaded', error);
  }
  return null;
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
    let answer: Answer;
    try {
      answer = statusThenSuccess(
        await Api.api.get(
          pathWithQuery('/shop/payment/debitExistingCreditCard', {
            ...orderQuery(summary, payments),
            creditCardToken: card.token,
          }),
        ),
      );
    } catch (error) {
      debugPrint('saved card not debited', error);
      return askOrderOutcome(registry, transactionId, showFailure);
    }
    if (answer.ok) {
      await completePurchase(registry, answer.body);
      return 'paid';
    }
    await showFailure(answer.body);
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
    let answer: Answer;
    try {
      answer = statusThenSuccess(
        await Api.api.get(
          pathWithQuery('/shop/transactionClosingWithoutPaymentProcess', {
            transactionId: summary.transactionId,
          }),
        ),
      );
    } catch (error) {
      debugPrint('order not closed', error);
      return askOrderOutcome(registry, transactionId, showFailure);
    }
    if (answer.ok) {
      await completePurchase(registry, answer.body);
      return 'paid';
    }
    await showErrorSheet(failureText(answer.body, 'שגיאה בהשלמת העסקה'));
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
