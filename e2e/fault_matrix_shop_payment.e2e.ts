import { type MatrixRow, runMatrix } from './support/fault_matrix';
import {
  EXCEPTION_MESSAGE,
  loggedOut,
  NEEDS_LOGIN_MESSAGE,
  onCardChosen,
  onCardPage,
  onHostedForm,
  onProductOffer,
  onSummary,
  saw,
  serverError,
  sheet,
  shopAtRest,
  showing,
  status500,
  submitHostedForm,
  success,
  tapAddCard,
  tapContinue,
  tapOrder,
} from './support/matrix_shop';

// The order summary and its payment: the saved cards, a debit, the hosted form and its outcome,
// and an order closed without payment. Money moves at most once, and never shows as done after
// a failure.

const SUMMARY = 'סיכום הזמנה';
const CARDS = 'בחירת אמצעי תשלום';
const PAID = 'הרכישה בוצעה בהצלחה';
// The payment web view, known by the line it shows under its frame.
const HOSTED = 'הדף לא מוצג?';
const NOT_PAID = sheet('הרכישה לא הושלמה');
// Each cell starts from the demo's seed, so its order is the demo's first transaction.
const TRANSACTION = 'מספר עסקה 70001';
// The web view's own notice; its text is the app's, not the back office's.
const NO_RESULT_TEXT = 'לא התקבלה תשובה על תוצאת הפעולה';
const paid = (sheets: string[]) => ({
  sheets,
  screen: 'tab frame' as const,
  success: true,
  sent: 2,
});
// The order's result after a debit or a closing whose answer could not be read.
const NOT_CHARGED = sheet(`הרכישה לא הושלמה התשלום לא הושלם ${TRANSACTION}`);
const NOT_CLOSED = sheet(`הרכישה לא הושלמה ההזמנה לא הושלמה ${TRANSACTION}`);
/** The answer was lost after the work: the order's result tells the member it went through. */
const afterLostAnswer = (text: string) => ({
  sheets: [sheet(text)],
  screen: 'tab frame' as const,
  success: true,
});
const SUCCEEDS = ['401, refresh ok', 'too slow'] as const;
const isPaid = (seen: Parameters<MatrixRow['isSuccess']>[0]) => saw(seen, PAID);

const rows: MatrixRow[] = [
  {
    request: 'GET /shop/transactionSummary',
    road: { before: onProductOffer('חולצת אימון'), send: tapOrder },
    wrongType: success({ transactionId: '70001', items: [], total: '₪89', payments: [] }),
    isSuccess: (seen) => saw(seen, 'סה״כ לתשלום מיידי'),
    outcomes: {
      '500 exception': { sheets: [serverError], screen: showing(EXCEPTION_MESSAGE) },
      '503 not JSON': { sheets: [status500], screen: showing(SUMMARY) },
      '401, refresh ok': {
        sheets: [],
        screen: showing('סה״כ לתשלום מיידי'),
        success: true,
        sent: 2,
      },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [], screen: showing(SUMMARY) },
      dropped: { sheets: [], screen: showing(SUMMARY) },
      'too slow': { sheets: [], screen: showing(SUMMARY) },
    },
    check: shopAtRest({ successText: 'סה״כ לתשלום מיידי' }),
  },
  {
    request: 'GET /shop/creditcards',
    road: { before: onSummary('חולצת אימון'), send: tapContinue },
    wrongType: success({ list: [{ serialNumber: 4580, experationDate: '12/29', token: 't' }] }),
    isSuccess: (seen) => saw(seen, CARDS),
    // Without the saved cards the member goes on with a new card, in the hosted form.
    outcomes: {
      '500 exception': { sheets: [serverError], screen: showing(HOSTED) },
      '503 not JSON': { sheets: [status500], screen: showing(HOSTED) },
      '401, refresh ok': { sheets: [], screen: showing(CARDS), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [], screen: showing(HOSTED) },
      dropped: { sheets: [], screen: showing(HOSTED) },
      'too slow': { sheets: [], screen: showing(HOSTED) },
    },
    check: shopAtRest({ successText: CARDS }),
  },
  {
    request: 'GET /shop/payment/form',
    road: { before: onCardPage, send: tapAddCard },
    wrongType: success({ url: 5 }),
    isSuccess: (seen) => saw(seen, HOSTED),
    outcomes: {
      '500 exception': { sheets: [serverError, sheet(EXCEPTION_MESSAGE)], screen: showing(CARDS) },
      '503 not JSON': {
        sheets: [status500, sheet('שגיאה בהוספת אמצעי תשלום')],
        screen: showing(CARDS),
      },
      '401, refresh ok': { sheets: [], screen: showing(HOSTED), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [sheet('שגיאה בהוספת אמצעי תשלום')], screen: showing(CARDS) },
      dropped: { sheets: [], screen: showing(CARDS) },
      'too slow': { sheets: [], screen: showing(CARDS) },
    },
    check: shopAtRest({ successText: HOSTED, button: 'הוספת כרטיס חדש' }),
  },
  {
    request: 'GET /shop/payment/debitExistingCreditCard',
    road: { before: onCardChosen, send: tapContinue },
    wrongType: { success: 'true', statusCode: 200, data: { title: PAID } },
    isSuccess: isPaid,
    outcomes: {
      '500 exception': { sheets: [serverError, NOT_PAID], screen: showing(CARDS) },
      '503 not JSON': { sheets: [status500, NOT_PAID], screen: showing(CARDS) },
      '401, refresh ok': paid([sheet(`${PAID} חויב כרטיס המסתיים ב-4580 ${TRANSACTION}`)]),
      // The outcome of a debit is told even after the logout: money might have moved.
      '401, refresh refused': { ...loggedOut, sheets: ['login-error sheet', NOT_PAID] },
      // Without a readable answer the order's result tells whether the card was charged.
      'wrong type': { sheets: [NOT_CHARGED], screen: showing(CARDS) },
      dropped: { sheets: [NOT_CHARGED], screen: showing(CARDS) },
      'too slow': afterLostAnswer(`${PAID} התשלום התקבל ${TRANSACTION}`),
    },
    slowAfterWork: true,
    check: shopAtRest({ successText: PAID, button: 'המשך', succeeds: SUCCEEDS }),
  },
  {
    request: 'GET /shop/transactionClosingWithoutPaymentProcess',
    road: { before: onSummary('מנעול לוקר'), send: tapContinue },
    wrongType: { success: 'true', statusCode: 200, data: { title: PAID } },
    isSuccess: isPaid,
    outcomes: {
      '500 exception': {
        sheets: [serverError, sheet(EXCEPTION_MESSAGE)],
        screen: showing('סה״כ לתשלום מיידי'),
      },
      '503 not JSON': {
        sheets: [status500, sheet('שגיאה בהשלמת העסקה')],
        screen: showing('סה״כ לתשלום מיידי'),
      },
      '401, refresh ok': paid([sheet(`${PAID} ההזמנה הושלמה ללא תשלום ${TRANSACTION}`)]),
      '401, refresh refused': {
        ...loggedOut,
        sheets: ['login-error sheet', sheet(NEEDS_LOGIN_MESSAGE)],
      },
      'wrong type': { sheets: [NOT_CLOSED], screen: showing('סה״כ לתשלום מיידי') },
      dropped: { sheets: [NOT_CLOSED], screen: showing('סה״כ לתשלום מיידי') },
      'too slow': afterLostAnswer(`${PAID} ההזמנה הושלמה ללא תשלום ${TRANSACTION}`),
    },
    slowAfterWork: true,
    check: shopAtRest({ successText: PAID, button: 'המשך', succeeds: SUCCEEDS }),
  },
  {
    request: 'GET /shop/transactionResult',
    road: { before: onHostedForm, send: submitHostedForm },
    wrongType: { success: 'true', statusCode: 200, data: { title: PAID } },
    isSuccess: isPaid,
    outcomes: {
      '500 exception': { sheets: [serverError, NOT_PAID], screen: showing(CARDS) },
      '503 not JSON': { sheets: [status500, NOT_PAID], screen: showing(CARDS) },
      '401, refresh ok': paid([sheet(`${PAID} התשלום התקבל ${TRANSACTION}`)]),
      '401, refresh refused': { ...loggedOut, sheets: ['login-error sheet', NOT_PAID] },
      // Without an answer the form stays, with a way to ask again.
      'wrong type': { sheets: [], screen: showing(NO_RESULT_TEXT) },
      dropped: { sheets: [], screen: showing(NO_RESULT_TEXT) },
      'too slow': { sheets: [], screen: showing(NO_RESULT_TEXT) },
    },
    check: shopAtRest({ successText: PAID }),
  },
];

runMatrix(rows);
