// Orders, payments and card changes as the demo runs them. The hosted forms are reached without a
// token (a payment page knows only its transaction), so the book belongs to the whole demo state
// rather than to one member, and a reset drops it with that state.
import type { DemoState } from '../state';
import type { ProductJson } from '../shop/seed';

/** What kind of order a product makes; the demo's summaries show every shape the app reads. */
export type OrderKind = 'severalPayments' | 'onePayment' | 'noPayments' | 'noPaymentStep';

/** Products with an order of their own shape; every other product pays at once, every membership in instalments. */
export const orderKindByProduct: ReadonlyMap<number, OrderKind> = new Map([
  [311, 'noPayments'],
  [319, 'noPaymentStep'],
]);

export interface SavedCard {
  readonly serialNumber: string;
  readonly experationDate: string;
  readonly token: string;
  readonly approves: boolean;
}

/** The saved cards of the demo customers; one is always declined by its issuer. */
export const savedCardsByCustomer: ReadonlyMap<number, readonly SavedCard[]> = new Map([
  [
    5001,
    [
      { serialNumber: '4580', experationDate: '12/29', token: 'tok-4580-visa', approves: true },
      { serialNumber: '5326', experationDate: '03/28', token: 'tok-5326-mc', approves: false },
    ],
  ],
]);

/** The hosted forms' test cards: approved, declined, and one that asks for the issuer's code. */
export const HOSTED_CARDS = {
  approved: '4111111111111111',
  declined: '4000000000000002',
  issuerCheck: '4000000000003220',
  issuerCode: '1234',
} as const;

export type Outcome = 'pending' | 'approved' | 'declined';

export interface Transaction {
  readonly id: number;
  readonly customerId: number;
  readonly product: ProductJson;
  readonly kind: OrderKind;
  closed: boolean;
  /** How it was closed: the token of the card that paid (saved or new), or "no-payment". */
  closedBy: string | null;
  hostedOutcome: Outcome;
}

export interface CardChange {
  readonly id: string;
  readonly customerId: number;
  readonly contractId: number;
  readonly purchaseId: number;
  outcome: Outcome;
  /** The new card's token, once the hosted form has approved it. */
  token?: string;
}

export class PaymentBook {
  private lastTransaction = 70000;
  private lastCardChange = 0;
  readonly transactions = new Map<number, Transaction>();
  readonly cardChanges = new Map<string, CardChange>();

  open(customerId: number, product: ProductJson, kind: OrderKind): Transaction {
    this.lastTransaction += 1;
    const transaction: Transaction = {
      id: this.lastTransaction,
      customerId,
      product,
      kind,
      closed: false,
      closedBy: null,
      hostedOutcome: 'pending',
    };
    this.transactions.set(transaction.id, transaction);
    return transaction;
  }

  openCardChange(customerId: number, contractId: number, purchaseId: number): CardChange {
    this.lastCardChange += 1;
    const change: CardChange = {
      id: `CC-${this.lastCardChange}`,
      customerId,
      contractId,
      purchaseId,
      outcome: 'pending',
    };
    this.cardChanges.set(change.id, change);
    return change;
  }

  /** Closes an open transaction once; false when it was closed before. */
  close(transaction: Transaction, by: string): boolean {
    if (transaction.closed) return false;
    transaction.closed = true;
    transaction.closedBy = by;
    return true;
  }
}

const books = new WeakMap<DemoState, PaymentBook>();

export function paymentBookOf(state: DemoState): PaymentBook {
  let book = books.get(state);
  if (!book) {
    book = new PaymentBook();
    books.set(state, book);
  }
  return book;
}

/** A card number as a hosted form reads it: its digits alone. */
export function cardOutcome(cardNumber: string, code: string | null): Outcome | 'issuerCheck' {
  const digits = cardNumber.replace(/\D/g, '');
  if (digits === HOSTED_CARDS.issuerCheck) {
    if (code === null) return 'issuerCheck';
    return code === HOSTED_CARDS.issuerCode ? 'approved' : 'declined';
  }
  return digits === HOSTED_CARDS.approved ? 'approved' : 'declined';
}
