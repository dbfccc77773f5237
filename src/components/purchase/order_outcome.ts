import { Api } from '../../api/api';
import { readStatusFirst } from '../../api/envelope';
import { pathWithQuery } from '../../api/query';
import { requestOutcome, type Outcome } from '../../api/service_call';
import { orderLocksOf, type OrderSettled } from '../../helpers/order_lock';
import type { ProviderRegistry } from '../../helpers/provider_registry';
import { completePurchase, showPurchaseResult } from './complete_purchase';

/**
 * The back office's word on how an order ended, or null when no readable word came. A payment
 * refused needs no readable body to be one; only an unreadable success stays unknown.
 */
export function fetchTransactionResult(transactionId: string): Promise<Outcome | null> {
  return requestOutcome({
    what: 'transaction result',
    note: 'transaction result not read',
    send: () => Api.api.get(pathWithQuery('/shop/transactionResult', { transactionId })),
    read: readStatusFirst,
  });
}

/**
 * Asks how an order ended and tells the member once: a paid order ends in the purchase
 * completion, a refused one in `onRefused`. Without an answer nothing is shown and the order
 * stays unknown. The caller holds the order's lock.
 */
export async function askOrderOutcome(
  registry: ProviderRegistry,
  transactionId: string,
  onRefused: (body: Record<string, unknown>) => Promise<void>,
): Promise<OrderSettled> {
  const outcome = await fetchTransactionResult(transactionId);
  if (outcome === null) return 'unknown';
  if (outcome.ok) {
    await completePurchase(registry, outcome.answer.body);
    return 'paid';
  }
  await onRefused(outcome.answer.body);
  return 'known';
}

/**
 * The member's "ask again" for an order whose outcome is unknown, from any page of the order:
 * a refusal shows the failure form of the purchase result and leaves the member where they are.
 */
export async function askOrderOutcomeAgain(
  registry: ProviderRegistry,
  transactionId: string,
): Promise<void> {
  await orderLocksOf(registry).run(transactionId, 'ask', () =>
    askOrderOutcome(registry, transactionId, (body) => showPurchaseResult(body, 'failure')),
  );
}
