import { useCallback, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './change_notifier';
import type { ProviderRegistry } from './provider_registry';

/**
 * Where an order stands for its pages: `open` to a payment, `busy` while one of its requests
 * runs, `unknown` after a request that may have moved money got no readable answer, `paid` once
 * the back office said so.
 */
export type OrderState = 'open' | 'busy' | 'unknown' | 'paid';

/** What a request learnt of its order: nothing new, that the outcome is still unknown, or paid. */
export type OrderSettled = 'known' | 'unknown' | 'paid';

/**
 * A request on an order: `pay` may move money (a debit, a closing, a new card's form), `ask` only
 * reads the outcome, which is the one request still allowed while the outcome is unknown.
 */
export type OrderRequest = 'pay' | 'ask';

/**
 * The orders of the app that are in the middle of a payment, shared by every page that can pay
 * one: the summary, the card selection and the payment web view each see the same lock, so
 * leaving a page while its request runs frees nothing on the others.
 */
export class OrderLocks extends ChangeNotifier {
  private readonly running = new Set<string>();
  private readonly settled = new Map<string, 'unknown' | 'paid'>();

  stateOf(transactionId: string): OrderState {
    if (this.running.has(transactionId)) return 'busy';
    return this.settled.get(transactionId) ?? 'open';
  }

  /**
   * Runs one request of the order, unless another runs or the order allows none of this kind;
   * the action tells how it leaves the order. Null when the request was not run.
   */
  async run(
    transactionId: string,
    request: OrderRequest,
    action: () => Promise<OrderSettled>,
  ): Promise<OrderSettled | null> {
    const state = this.stateOf(transactionId);
    if (state === 'busy' || state === 'paid' || (state === 'unknown' && request === 'pay')) {
      return null;
    }
    this.running.add(transactionId);
    this.notifyListeners();
    let outcome: OrderSettled = 'known';
    try {
      outcome = await action();
    } finally {
      this.running.delete(transactionId);
      if (outcome === 'known') this.settled.delete(transactionId);
      else this.settled.set(transactionId, outcome);
      this.notifyListeners();
    }
    return outcome;
  }
}

const locks = new WeakMap<ProviderRegistry, OrderLocks>();

/** The app's order locks: one set per registry, so that tests that build their own start clean. */
export function orderLocksOf(registry: ProviderRegistry): OrderLocks {
  let found = locks.get(registry);
  if (!found) {
    found = new OrderLocks();
    locks.set(registry, found);
  }
  return found;
}

/** The order's state, redrawing the component when it changes. */
export function useOrderState(registry: ProviderRegistry, transactionId: string): OrderState {
  const orders = orderLocksOf(registry);
  const subscribe = useCallback(
    (onChange: () => void) => {
      orders.addListener(onChange);
      return () => orders.removeListener(onChange);
    },
    [orders],
  );
  const state = () => orders.stateOf(transactionId);
  return useSyncExternalStore(subscribe, state, state);
}
