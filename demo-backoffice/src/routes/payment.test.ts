/** @jest-environment node */
import { CreditCardModel } from '../../../src/models/creditCards/credit_card_model';
import { TransactionSummaryModel } from '../../../src/models/shop/transaction_summary_model';
import { HOSTED_CARDS } from '../payment/state';
import { call } from '../test_client';
import { setUpDemoBackOffice } from '../test_harness';

const demo = setUpDemoBackOffice();
const get = (path: string) => demo.get(path);

/**
 * Asking for the summary is also what opens a transaction, so the other tests call this first and
 * pay with the id it returns. Types other than 1 carry both reference ids, because the route
 * answers 400 without them.
 */
async function summary(shopItemId: number, type = 1) {
  const refs = type === 1 ? '' : '&refContractId=9102&refPurchaseId=81002';
  const reply = await get(
    `/shop/transactionSummary?shopItemId=${shopItemId}&transactionTypeId=${type}${refs}`,
  );
  // Checked before parsing, so that a refusal shows up as a wrong status and not as an error
  // inside the model.
  expect(reply.status).toBe(200);
  return TransactionSummaryModel.fromJson((reply.json as { data: unknown }).data);
}

/** The hosted form's own request, as the framed page sends it: no token. */
function hosted(path: string) {
  // Goes straight to the service's origin instead of through demo.get, and adds the /app/v1 prefix
  // itself, so callers pass the path without it.
  return call(demo.backOffice.origin, 'GET', `/app/v1${path}`);
}

describe('order summaries', () => {
  // Products 311 and 319 both offer an empty list of payments. Only isActivatePaymentProcess tells
  // them apart: 311 still has a payment step, 319 is closed without one.
  it.each([
    ['a membership in instalments', 101, [1, 3, 6, 12], true],
    ['a product paid at once', 301, [1], true],
    ['a product without payment options', 311, [], true],
    ['a product without a payment step', 319, [], false],
  ])('%s', async (_name, id, options, paymentStep) => {
    const order = await summary(id);
    expect(order.payments.map((payment) => payment.paymentNumber)).toEqual(options);
    expect(order.isActivatePaymentProcess).toBe(paymentStep);
    expect(order.transactionId).toEqual(expect.any(Number));
  });

  it('refuses a change of plan without the membership it changes', async () => {
    // Written out by hand because summary() would add refContractId and refPurchaseId for type 2,
    // and their absence is what is tested here.
    const reply = await get('/shop/transactionSummary?shopItemId=101&transactionTypeId=2');
    expect(reply.status).toBe(400);
  });
});

describe('saved cards', () => {
  it('lists two cards for the demo member, with the model the app reads', async () => {
    const reply = await get('/shop/creditcards');
    const cards = CreditCardModel.fromJson((reply.json as { data: { list: unknown } }).data.list);
    expect(cards.map((card) => card.serialNumber)).toEqual(['4580', '5326']);
  });

  it('closes a transaction once: a second debit is refused and logged', async () => {
    const { transactionId } = await summary(301);
    // The card 5326 is saved but does not approve. Its refusal must leave the transaction open, or
    // the debit with 4580 further down would be answered as already closed.
    const declined = await get(
      `/shop/payment/debitExistingCreditCard?transactionId=${transactionId}&payments=1&creditCardToken=tok-5326-mc`,
    );
    expect(declined.status).toBe(400);
    expect(declined.json).toMatchObject({ data: { title: 'הרכישה לא הושלמה' } });
    const debit = `/shop/payment/debitExistingCreditCard?transactionId=${transactionId}&payments=1&creditCardToken=tok-4580-visa`;
    expect((await get(debit)).json).toMatchObject({
      success: true,
      data: { title: 'הרכישה בוצעה בהצלחה', transactionInfo: `מספר עסקה ${transactionId}` },
    });
    // The very same request again: openTransaction now finds the order closed and refuses before
    // any card is looked up.
    const again = await get(debit);
    expect(again.json).toMatchObject({ success: false, message: 'העסקה כבר נסגרה' });
    const closes = demo.backOffice.log
      .entries()
      .filter((entry) => entry.path.includes('debitExistingCreditCard'));
    // The declined card, the accepted card and the repeated debit make three entries, so refused
    // requests are logged as well.
    expect(closes).toHaveLength(3);
  });

  it('closes an order without payment only where it needs none', async () => {
    // Product 301 has a payment step, so closing it without payment is refused by its kind,
    // although the transaction is open and belongs to the member.
    const paid = await summary(301);
    const refused = await get(
      `/shop/transactionClosingWithoutPaymentProcess?transactionId=${paid.transactionId}`,
    );
    expect(refused.status).toBe(400);
    const free = await summary(319);
    const path = `/shop/transactionClosingWithoutPaymentProcess?transactionId=${free.transactionId}`;
    expect((await get(path)).status).toBe(200);
    // The first call closed the order, so the same path now meets the closed check, which runs
    // before the check of the kind.
    expect((await get(path)).json).toMatchObject({ message: 'העסקה כבר נסגרה' });
  });
});

describe('hosted forms', () => {
  // Walks the whole way of a hosted payment: summary, form address, framed page, submit. It
  // returns the answer of transactionResult and not the submit page, since that is where the app
  // learns the outcome.
  async function hostedPayment(card: string, code?: string) {
    const { transactionId } = await summary(101);
    const form = await get(`/shop/payment/form?transactionId=${transactionId}&payments=3`);
    const url = new URL((form.json as { data: { url: string } }).data.url);
    // The form's address is absolute and already holds /app/v1, which hosted() adds again. So
    // /app/v1/hosted/payment?transactionId=7&payments=3 is cut to
    // /hosted/payment?transactionId=7&payments=3.
    const page = await hosted(`${url.pathname.replace('/app/v1', '')}${url.search}`);
    expect(page.headers['content-type']).toContain('text/html');
    // A browser that receives this header may refuse to show the page inside a frame, and the form
    // is shown in one.
    expect(page.headers['x-frame-options']).toBeUndefined();
    const extra = code === undefined ? '' : `&code=${code}`;
    await hosted(`/hosted/payment/submit?transactionId=${transactionId}&card=${card}${extra}`);
    return get(`/shop/transactionResult?transactionId=${transactionId}`);
  }

  // A wrong issuer code ends like a declined card: the submit route treats every outcome other
  // than approved as a refusal.
  it.each([
    ['an approved card', HOSTED_CARDS.approved, undefined, true],
    ['a declined card', HOSTED_CARDS.declined, undefined, false],
    ['the issuer check with its code', HOSTED_CARDS.issuerCheck, HOSTED_CARDS.issuerCode, true],
    ['the issuer check with a wrong code', HOSTED_CARDS.issuerCheck, '9999', false],
  ])('pays with %s', async (_name, card, code, success) => {
    const result = await hostedPayment(card, code);
    expect(result.json).toMatchObject({ success });
  });

  it('finds a card change where the result request looks for it', async () => {
    const form = await get('/purchases/changeCreditCardForm?contractId=9101&purchaseId=81001');
    const { transactionId } = (form.json as { data: { transactionId: string } }).data;
    const result = `/purchases/changeCreditCardResult?transactionId=${transactionId}`;
    // Before the form is submitted the change has no approved outcome, so the same request that
    // succeeds below must fail here.
    expect((await get(result)).json).toMatchObject({ success: false });
    await hosted(
      `/hosted/card/submit?transactionId=${transactionId}&card=${HOSTED_CARDS.approved}`,
    );
    expect((await get(result)).json).toMatchObject({
      success: true,
      message: 'אמצעי התשלום עודכן בהצלחה',
    });
  });

  it('notes the token of every card it hands out or keeps, so that a leak of one is found', async () => {
    // A function and not a value, because the list grows during the test and has to be read again
    // after each step.
    const cardTokens = () =>
      demo.backOffice
        .issuedSecrets()
        .filter((secret) => secret.kind === 'card token')
        .map((secret) => secret.value);
    const reply = await get('/shop/creditcards');
    const saved = CreditCardModel.fromJson((reply.json as { data: { list: unknown } }).data.list);
    expect(cardTokens()).toEqual(expect.arrayContaining(saved.map((card) => card.token)));
    // Taken after the saved cards were listed, so that the slice below holds just the tokens added
    // by the two hosted forms.
    const before = cardTokens().length;
    await hostedPayment(HOSTED_CARDS.approved);
    const form = await get('/purchases/changeCreditCardForm?contractId=9101&purchaseId=81001');
    const { transactionId } = (form.json as { data: { transactionId: string } }).data;
    await hosted(
      `/hosted/card/submit?transactionId=${transactionId}&card=${HOSTED_CARDS.approved}`,
    );
    const kept = cardTokens().slice(before);
    // One token comes from the hosted payment and one from the card change. Both used the same
    // card number, yet each token is drawn at random, so they must differ.
    expect(kept).toHaveLength(2);
    expect(new Set(kept).size).toBe(2);
    expect(kept.join(' ')).not.toContain(HOSTED_CARDS.approved);
  });

  it('offers no card change for a membership without it', async () => {
    const form = await get('/purchases/changeCreditCardForm?contractId=9102&purchaseId=81002');
    expect(form.json).toMatchObject({ success: false });
  });
});

describe('an answer lost after the work', () => {
  // The caller sees the same broken connection in both rows. Only afterWork differs: with true the
  // charge was made before the drop, with false it never happened, and transactionResult has to
  // tell which.
  it.each([
    ['charged, then the connection drops', true, { success: true, message: undefined }],
    ['dropped before the charge', false, { success: false, message: 'התשלום לא הושלם' }],
  ])('%s: the result tells it', async (_name, afterWork, outcome) => {
    const { transactionId } = await summary(301);
    // Must be added before the debit is sent. The path is the full one, with the /app/v1 that
    // demo.get otherwise supplies.
    demo.backOffice.faults.add({
      path: '/app/v1/shop/payment/debitExistingCreditCard',
      drop: true,
      afterWork,
    });
    await expect(
      get(
        `/shop/payment/debitExistingCreditCard?transactionId=${transactionId}&creditCardToken=tok-4580-visa`,
      ),
    ).rejects.toThrow(/socket hang up|ECONNRESET/);
    const result = await get(`/shop/transactionResult?transactionId=${transactionId}`);
    expect(result.json).toMatchObject({ success: outcome.success });
    // The first row has no message to compare, and toMatchObject would take an undefined message
    // as a value to be matched, so the full comparison is left to the second row.
    if (outcome.message !== undefined) expect(result.json).toMatchObject(outcome);
  });

  it('tells an order closed without payment as such', async () => {
    const { transactionId } = await summary(319);
    await get(`/shop/transactionClosingWithoutPaymentProcess?transactionId=${transactionId}`);
    const result = await get(`/shop/transactionResult?transactionId=${transactionId}`);
    expect(result.json).toMatchObject({
      success: true,
      data: { description: 'ההזמנה הושלמה ללא תשלום' },
    });
  });
});
