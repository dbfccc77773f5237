import { Api, type ApiResponse } from '../../api/api';
import { dataOf, exceptionMessage, messageOf, UnreadableAnswerError } from '../../api/envelope';
import { pathWithQuery, type QueryValue } from '../../api/query';
import { debugPrint } from '../../helpers/debug_log';
import { GlobalNavigator } from '../../helpers/global_navigator';
import { isJsonObject } from '../../models/generic/json_object';
import type { ProviderRegistry } from '../../helpers/provider_registry';
import { CreditCardModel } from '../../models/creditCards/credit_card_model';
import type { TransactionSummaryModel } from '../../models/shop/transaction_summary_model';
import { showErrorSheet } from '../../modals/bottom_modal_widget';
import { completePurchase, showPurchaseResult } from './complete_purchase';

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

/** The order's query: its transaction, then the number of payments when the order has a choice. */
function orderQuery(
  summary: TransactionSummaryModel,
  payments: string | null,
): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = { transactionId: summary.transactionId };
  if (payments !== null) query.payments = payments;
  return query;
}

/**
 * Opens the hosted form for a new card and waits until its web view closes. `canNavigate` is
 * asked after the request: a page that has gone opens nothing.
 */
export async function getNewCardForm(
  summary: TransactionSummaryModel,
  payments: string | null,
  canNavigate: () => boolean,
): Promise<void> {
  try {
    const answer = statusThenSuccess(
      await Api.api.get(pathWithQuery('/shop/payment/form', orderQuery(summary, payments))),
    );
    const url = dataOf({ status: 200, success: answer.ok, body: answer.body }).url;
    if (!answer.ok || typeof url !== 'string' || url === '') {
      if (canNavigate()) await showErrorSheet(failureText(answer.body, 'שגיאה בהוספת אמצעי תשלום'));
      return;
    }
    if (!canNavigate()) return;
    await GlobalNavigator.openPage({
      name: 'WebviewScreen',
      params: { url, transactionId: String(summary.transactionId), isCardChange: false },
    });
  } catch (error) {
    debugPrint('new-card form not opened', error);
  }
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
 * have moved; a success ends in the purchase completion. Without a readable answer there is no
 * outcome to tell: the member stays on the cards, free to try again on the same transaction.
 */
export async function selectExistingCard(
  registry: ProviderRegistry,
  summary: TransactionSummaryModel,
  payments: string | null,
  card: CreditCardModel,
): Promise<void> {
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
    return;
  }
  if (answer.ok) await completePurchase(registry, answer.body);
  else await showPurchaseResult(answer.body, 'failure');
}

/** Closes an order that needs no payment; a success ends in the purchase completion. */
export async function continueWithoutPaymentProccess(
  registry: ProviderRegistry,
  summary: TransactionSummaryModel,
): Promise<void> {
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
    await showErrorSheet(UNEXPECTED_ERROR_TEXT);
    return;
  }
  if (answer.ok) await completePurchase(registry, answer.body);
  else await showErrorSheet(failureText(answer.body, 'שגיאה בהשלמת העסקה'));
}
