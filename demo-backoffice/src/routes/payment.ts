/*
 * Answers the requests that take a shop order from its summary to a finished payment, and those
 * that replace the card of a membership. Asking for a summary opens a transaction in the payment
 * book of the demo's state, and later requests find it again by transactionId. A saved card, an
 * approved hosted form or a closing without payment closes it, and the result request reads the
 * outcome from that same record. Card changes have records of their own but take the same path of
 * form, hosted page, submit and result. Member routes that look up a record compare its customer
 * with the session, while the hosted pages work from the id in their address.
 */
import { randomBytes } from 'node:crypto';
import { failed, listData, ok } from '../envelope';
import type { Answer } from '../envelope';
import { hostedDonePage, hostedFormPage } from '../payment/hosted_pages';
import {
  cardOutcome,
  orderKindByProduct,
  paymentBookOf,
  savedCardsByCustomer,
  type OrderKind,
  type Transaction,
} from '../payment/state';
import { isRefusal, purchasesOf } from '../purchases/state';
import type { RequestContext, Router, SessionContext } from '../router';
import { catalogueOf, type ProductJson } from '../shop/seed';

/**
 * The charset is needed because the pages carry Hebrew text, which a browser could otherwise
 * decode wrongly.
 */
const HTML = 'text/html; charset=utf-8';
const ALREADY_CLOSED = 'העסקה כבר נסגרה';

const html = (body: string, status = 200): Answer => ({ status, body, contentType: HTML });

/** A hosted form keeps an approved card as the provider's token; the number itself goes nowhere. */
function tokenizeCard({ settings }: RequestContext): string {
  // Twelve random bytes give 24 hex digits after the prefix, so two approvals of the same card get
  // different tokens. The token is noted before it is returned, so no caller can store one that
  // the list of issued secrets lacks.
  const token = `card-${randomBytes(12).toString('hex')}`;
  settings.noteSecret('card token', token);
  return token;
}

/** An answer with the purchase result that the app's result sheet reads from "data". */
function resultAnswer(success: boolean, transaction: Transaction, description: string): Answer {
  // Built for both outcomes, because the app shows the same sheet after a refusal, with other
  // texts.
  const data = {
    title: success ? 'הרכישה בוצעה בהצלחה' : 'הרכישה לא הושלמה',
    description,
    transactionInfo: `מספר עסקה ${transaction.id}`,
    buttonText: success ? 'תודה' : 'סגור',
  };
  if (success) return ok(data);
  // A refusal keeps the 400 and the message made by failed, and gets the sheet's data added to its
  // body. The description therefore appears twice, as the message and inside data.
  const refusal = failed(400, description);
  return { ...refusal, body: { ...(refusal.body as object), data } };
}

/** The address of the demo's own pages, as the app reached the service. */
function serviceOrigin({ headers }: RequestContext): string {
  // Taken from the Host header, since the app may reach the service under another name than the
  // service knows itself by. The loopback address serves only requests without that header.
  return `http://${headers.host ?? '127.0.0.1'}/app/v1`;
}

/**
 * Looks through products and memberships of the session's own company and branch. A null id equals
 * no product id, so a missing or unreadable parameter ends as "not found" without a check of its
 * own.
 */
function findProduct(context: SessionContext, id: number | null): ProductJson | null {
  const { products, memberships } = catalogueOf(
    context.session.club.companyId,
    context.session.club.branchId,
  );
  return [...products, ...memberships].find((product) => product.id === id) ?? null;
}

/**
 * An entry in orderKindByProduct wins. Without one the id decides: 299 is paid in instalments, 300
 * at once.
 */
function kindOf(product: ProductJson): OrderKind {
  const kind = orderKindByProduct.get(product.id);
  if (kind) return kind;
  return product.id < 300 ? 'severalPayments' : 'onePayment';
}

/**
 * Takes the first run of digits, so "₪249" becomes 249, and a text without digits counts as 0.
 */
const priceNumber = (price: string) => Number(/\d+/.exec(price)?.[0] ?? 0);

function summaryOf(transaction: Transaction): Record<string, unknown> {
  const { product, kind } = transaction;
  const price = priceNumber(product.price);
  // For a price of 240 the choice of 3 payments reads ₪80.00 first and ₪80.00 for each further
  // one, while the choice of 1 has ₪0 to follow. Kinds other than these two get an empty list,
  // which alone does not mean that the order is free.
  const payments =
    kind === 'severalPayments'
      ? [1, 3, 6, 12].map((count) => ({
          paymentNumber: count,
          firstPaymentCharge: `₪${(price / count).toFixed(2)}`,
          additionalPaymentCharge: count === 1 ? '₪0' : `₪${(price / count).toFixed(2)}`,
        }))
      : kind === 'onePayment'
        ? [{ paymentNumber: 1, firstPaymentCharge: `₪${price}`, additionalPaymentCharge: '₪0' }]
        : [];
  // A free order still lists the product at its price and sets a benefit line against it: 240 and
  // -240 give the total of ₪0. The flag at the end tells the app to skip the payment step.
  const free = kind === 'noPaymentStep';
  return {
    transactionId: transaction.id,
    items: [
      { description: product.title, amount: `₪${price}` },
      ...(free ? [{ description: 'הטבת מועדון', amount: `-₪${price}` }] : []),
    ],
    total: free ? '₪0' : `₪${price}`,
    payments,
    remarks: kind === 'severalPayments' ? 'החיוב הראשון יבוצע היום, הבאים בכל חודש.' : '',
    shopItem: {
      title: product.title,
      shortDescription: product.shortDescription,
      image: product.image,
    },
    isActivatePaymentProcess: !free,
  };
}

/** The member's own open transaction, or why there is none to pay. */
function openTransaction(context: SessionContext): Transaction | Answer {
  // Callers get either a transaction that may still be paid or a finished refusal, which they
  // return unchanged after asking isAnswer.
  const id = context.query.integer('transactionId');
  const transaction = id === null ? undefined : paymentBookOf(context.state).transactions.get(id);
  // An unknown id and another customer's id get the same 404.
  if (!transaction || transaction.customerId !== context.session.customer.customerId) {
    return failed(404, 'העסקה לא נמצאה');
  }
  // This check keeps the member routes from closing an order twice, so it has to come before any
  // card is charged.
  if (transaction.closed) return failed(400, ALREADY_CLOSED);
  return transaction;
}

/**
 * Tells the two apart by the status field alone. A Transaction that gained a field of that name
 * would be taken for an answer and sent back as one.
 */
const isAnswer = (value: Transaction | Answer): value is Answer => 'status' in value;

function withMessage(answer: Answer, message: string): Answer {
  return { ...answer, body: { ...(answer.body as object), message } };
}

export function paymentRoutes(router: Router): void {
  router.memberRoute('GET', '/shop/transactionSummary', (context) => {
    const product = findProduct(context, context.query.integer('shopItemId'));
    if (!product) return failed(404, 'המוצר לא נמצא');
    const type = context.query.integer('transactionTypeId');
    // A missing type is null and is refused here too. All checks stand before open, so a refused
    // request leaves no transaction behind.
    if (type !== 1 && type !== 2 && type !== 3) return failed(400, 'סוג עסקה לא תקין');
    // Types 2 and 3 change an existing membership and must name both its contract and its
    // purchase; type 1 needs neither.
    if (
      type !== 1 &&
      (context.query.integer('refContractId') === null ||
        context.query.integer('refPurchaseId') === null)
    ) {
      return failed(400, 'חסר המנוי שמשתנה');
    }
    const transaction = paymentBookOf(context.state).open(
      context.session.customer.customerId,
      product,
      kindOf(product),
    );
    return ok(summaryOf(transaction));
  });

  router.memberRoute('GET', '/shop/creditcards', (context) => {
    const cards = savedCardsByCustomer.get(context.session.customer.customerId) ?? [];
    for (const card of cards) context.settings.noteSecret('card token', card.token);
    // The approves flag is the demo's own decision about a card, so it is taken out before the
    // list goes to the app.
    return ok(listData(cards.map(({ approves: _approves, ...card }) => card)));
  });

  router.memberRoute('GET', '/shop/payment/form', (context) => {
    const transaction = openTransaction(context);
    if (isAnswer(transaction)) return transaction;
    // Opening the form again resets an earlier decline. Otherwise the result request would go on
    // reporting the old refusal while the new form is still being filled in.
    transaction.hostedOutcome = 'pending';
    const payments = context.query.get('payments');
    const query = new URLSearchParams({ transactionId: String(transaction.id) });
    if (payments !== null) query.set('payments', payments);
    return ok({ url: `${serviceOrigin(context)}/hosted/payment?${query}` });
  });

  router.memberRoute('GET', '/shop/payment/debitExistingCreditCard', (context) => {
    const transaction = openTransaction(context);
    if (isAnswer(transaction)) return transaction;
    const cards = savedCardsByCustomer.get(context.session.customer.customerId) ?? [];
    // Searches the member's own cards only, so a token saved for someone else is answered like an
    // unknown one.
    const card = cards.find((saved) => saved.token === context.query.get('creditCardToken'));
    if (!card) return failed(400, 'הכרטיס אינו שמור');
    // Returns before close, so the order stays open and can be paid with another card.
    if (!card.approves) return resultAnswer(false, transaction, 'חברת האשראי דחתה את החיוב');
    paymentBookOf(context.state).close(transaction, card.token);
    return resultAnswer(true, transaction, `חויב כרטיס המסתיים ב-${card.serialNumber}`);
  });

  router.memberRoute('GET', '/shop/transactionClosingWithoutPaymentProcess', (context) => {
    const transaction = openTransaction(context);
    if (isAnswer(transaction)) return transaction;
    if (transaction.kind !== 'noPaymentStep') return failed(400, 'העסקה דורשת תשלום');
    // The word 'no-payment' is what transactionResult compares closedBy with to choose its
    // description, so both places must change together.
    paymentBookOf(context.state).close(transaction, 'no-payment');
    return resultAnswer(true, transaction, 'ההזמנה הושלמה ללא תשלום');
  });

  router.memberRoute('GET', '/shop/transactionResult', (context) => {
    const id = context.query.integer('transactionId');
    // Does not use openTransaction, which refuses closed orders: here a closed order is the
    // successful case.
    const transaction = id === null ? undefined : paymentBookOf(context.state).transactions.get(id);
    if (!transaction || transaction.customerId !== context.session.customer.customerId) {
      return failed(404, 'העסקה לא נמצאה');
    }
    // Whatever closed the order (the hosted form, a saved card, a closing without payment) is
    // its outcome, also for an app that never read the answer of the closing request.
    if (transaction.hostedOutcome === 'approved' || transaction.closed) {
      return resultAnswer(
        true,
        transaction,
        transaction.closedBy === 'no-payment' ? 'ההזמנה הושלמה ללא תשלום' : 'התשלום התקבל',
      );
    }
    // Serves orders that were neither approved nor declined, such as a form opened but not
    // submitted. A decline has its own text and goes first.
    const notDone = transaction.kind === 'noPaymentStep' ? 'ההזמנה לא הושלמה' : 'התשלום לא הושלם';
    return resultAnswer(
      false,
      transaction,
      transaction.hostedOutcome === 'declined' ? 'הכרטיס נדחה' : notDone,
    );
  });

  router.publicRoute('GET', '/hosted/payment', (context) => {
    const id = context.query.integer('transactionId');
    const transaction = id === null ? undefined : paymentBookOf(context.state).transactions.get(id);
    if (!transaction) return html(hostedDonePage('העסקה לא נמצאה', ''), 404);
    if (transaction.closed) return html(hostedDonePage(ALREADY_CLOSED, ''));
    // Shown in the amount line only when there are several: '3' adds the number of payments after
    // the price, while '1' or no value leaves the price alone.
    const payments = context.query.get('payments');
    return html(
      hostedFormPage({
        title: 'תשלום מאובטח',
        amountLine: `${transaction.product.title}: ${transaction.product.price}${payments !== null && payments !== '1' ? ` ב-${payments} תשלומים` : ''}`,
        action: `${serviceOrigin(context)}/hosted/payment/submit`,
        hidden: { transactionId: String(transaction.id) },
        submitText: 'תשלום',
      }),
    );
  });

  router.publicRoute('GET', '/hosted/payment/submit', (context) => {
    const book = paymentBookOf(context.state);
    const id = context.query.integer('transactionId');
    const transaction = id === null ? undefined : book.transactions.get(id);
    if (!transaction) return html(hostedDonePage('העסקה לא נמצאה', ''), 404);
    const outcome = cardOutcome(context.query.get('card') ?? '', context.query.get('code'));
    if (outcome !== 'approved') {
      // An order that is already closed keeps its outcome, so a declined submit arriving late
      // cannot turn a paid order into a refused one.
      if (!transaction.closed) transaction.hostedOutcome = 'declined';
      return html(hostedDonePage('התשלום נדחה', 'ניתן לחזור לאפליקציה'));
    }
    // Stands before close and tokenizeCard, so a second approved submit neither closes the order
    // again nor issues another token.
    if (transaction.closed) return html(hostedDonePage(ALREADY_CLOSED, ''), 400);
    book.close(transaction, tokenizeCard(context));
    transaction.hostedOutcome = 'approved';
    return html(hostedDonePage('התשלום התקבל', 'ניתן לחזור לאפליקציה'));
  });

  router.memberRoute('GET', '/purchases/changeCreditCardForm', (context) => {
    const contractId = context.query.integer('contractId');
    const purchaseId = context.query.integer('purchaseId');
    // The membership must offer the ChangeCreditCard action. Otherwise offering returns a refusal,
    // whose status is passed on with a text of this route.
    const membership = purchasesOf(context).offering(contractId, purchaseId, 'ChangeCreditCard');
    if (isRefusal(membership)) return failed(membership.status, 'לא ניתן להחליף כרטיס למנוי');
    const change = paymentBookOf(context.state).openCardChange(
      context.session.customer.customerId,
      membership.contractId,
      membership.purchaseId,
    );
    const query = new URLSearchParams({ transactionId: change.id });
    // The id is given beside the address as well, because the app needs it later to ask for the
    // result. Unlike an order's id it is a string, so the card routes read it with get and not
    // with integer.
    return ok({
      url: `${serviceOrigin(context)}/hosted/card?${query}`,
      transactionId: change.id,
    });
  });

  router.memberRoute('GET', '/purchases/changeCreditCardResult', (context) => {
    const change = paymentBookOf(context.state).cardChanges.get(
      context.query.get('transactionId') ?? '',
    );
    if (!change || change.customerId !== context.session.customer.customerId) {
      return failed(404, 'הבקשה לא נמצאה');
    }
    if (change.outcome === 'approved') {
      return withMessage(ok({}), 'אמצעי התשלום עודכן בהצלחה');
    }
    return failed(
      400,
      change.outcome === 'declined' ? 'הכרטיס נדחה, אמצעי התשלום לא עודכן' : 'העדכון לא הושלם',
    );
  });

  router.publicRoute('GET', '/hosted/card', (context) => {
    const change = paymentBookOf(context.state).cardChanges.get(
      context.query.get('transactionId') ?? '',
    );
    if (!change) return html(hostedDonePage('הבקשה לא נמצאה', ''), 404);
    return html(
      hostedFormPage({
        title: 'עדכון כרטיס אשראי',
        amountLine: 'הכרטיס החדש יחויב מהחיוב הבא של המנוי',
        action: `${serviceOrigin(context)}/hosted/card/submit`,
        hidden: { transactionId: change.id },
        submitText: 'עדכון',
      }),
    );
  });

  router.publicRoute('GET', '/hosted/card/submit', (context) => {
    const change = paymentBookOf(context.state).cardChanges.get(
      context.query.get('transactionId') ?? '',
    );
    if (!change) return html(hostedDonePage('הבקשה לא נמצאה', ''), 404);
    const outcome = cardOutcome(context.query.get('card') ?? '', context.query.get('code'));
    // Whatever is not an approval is stored as declined, and a token is made only for an approval.
    change.outcome = outcome === 'approved' ? 'approved' : 'declined';
    if (change.outcome === 'approved') change.token = tokenizeCard(context);
    return html(
      hostedDonePage(
        change.outcome === 'approved' ? 'הכרטיס עודכן' : 'הכרטיס נדחה',
        'ניתן לחזור לאפליקציה',
      ),
    );
  });
}
