import {
  EXCEPTION_MESSAGE,
  NEEDS_LOGIN_MESSAGE,
  type MatrixRow,
  type Outcome,
  serverError,
  status500,
  errorSheet,
  loggedOut,
  success,
  showing,
  restsOn,
  runMatrix,
  sheetSeen,
} from './support/fault_matrix';
import {
  ANNUAL,
  buttonUsableAfter,
  ON_ACTIONS,
  onActions,
  onCardForm,
  onPlanChangeWarning,
  PUNCH_CARD,
  submitCardForm,
  tapAction,
} from './support/matrix_memberships';

// A membership's card update and its renewal and plan-change offers, each request answered in
// turn with every fault.

const NO_MESSAGE = errorSheet('אירעה שגיאה');

const CARD_PAGE = 'עדכון אמצעי תשלום';
const CARD_CHANGED = 'אמצעי התשלום עודכן בהצלחה';
const NO_RESULT = 'לא התקבלה תשובה על תוצאת הפעולה';

/** The offers of a membership's renewal or plan change, listed by the page that asks for them. */
function planOffers(
  request: string,
  road: MatrixRow['road'],
  title: string,
  firstOffer: string,
): MatrixRow {
  const inPlace = (sheets: string[], text: string): Outcome => ({ sheets, screen: showing(text) });
  // The page keeps its spinner until an answer it can read; its back button leads out.
  const loading: Outcome = { sheets: [], screen: showing(title), loadingWithoutWayOut: true };
  return {
    request,
    road,
    wrongType: success({ list: [{ id: 114, title: 5, price: '₪800' }] }),
    isSuccess: (seen) => restsOn(seen, firstOffer),
    outcomes: {
      '500 exception': inPlace([serverError], 'שגיאה סטטוס 500'),
      '503 not JSON': inPlace([status500], 'שגיאה סטטוס 503'),
      '401, refresh ok': { sheets: [], screen: showing(firstOffer), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': loading,
      dropped: loading,
      'too slow': loading,
    },
  };
}

const rows: MatrixRow[] = [
  {
    request: 'GET /purchases/changeCreditCardForm',
    road: { before: onActions(ANNUAL), send: tapAction(ON_ACTIONS) },
    wrongType: success({ url: 5, transactionId: 'c-1' }),
    isSuccess: (seen) => restsOn(seen, CARD_PAGE),
    outcomes: {
      '500 exception': {
        sheets: [serverError, errorSheet(EXCEPTION_MESSAGE)],
        screen: showing(ON_ACTIONS),
      },
      // An answer that cannot be read is only noted for the developer; the member may tap again.
      '503 not JSON': { sheets: [status500], screen: showing(ON_ACTIONS) },
      '401, refresh ok': { sheets: [], screen: showing(CARD_PAGE), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [errorSheet('שגיאה כללית')], screen: showing(ON_ACTIONS) },
      dropped: { sheets: [], screen: showing(ON_ACTIONS) },
      'too slow': { sheets: [], screen: showing(ON_ACTIONS) },
    },
  },
  {
    request: 'GET /purchases/changeCreditCardResult',
    road: { before: onCardForm, send: submitCardForm },
    wrongType: { success: 'true', statusCode: 200, data: {}, message: CARD_CHANGED },
    isSuccess: (seen) => sheetSeen(seen, CARD_CHANGED),
    check: buttonUsableAfter('בדיקה חוזרת', true, [
      '503 not JSON',
      'wrong type',
      'dropped',
      'too slow',
    ]),
    outcomes: {
      '500 exception': { sheets: [serverError, NO_MESSAGE], screen: showing(ON_ACTIONS) },
      // Without an answer the page says so and offers to ask again.
      '503 not JSON': { sheets: [status500], screen: showing(NO_RESULT) },
      '401, refresh ok': {
        sheets: [errorSheet(CARD_CHANGED)],
        screen: showing(ON_ACTIONS),
        success: true,
        sent: 2,
      },
      // The outcome of a card change is shown even once the member has been logged out.
      '401, refresh refused': {
        ...loggedOut,
        sheets: ['login-error sheet', errorSheet(NEEDS_LOGIN_MESSAGE)],
      },
      'wrong type': { sheets: [], screen: showing(NO_RESULT) },
      dropped: { sheets: [], screen: showing(NO_RESULT) },
      'too slow': { sheets: [], screen: showing(NO_RESULT) },
    },
  },
  planOffers(
    'GET /purchases/renewForm',
    { before: onActions(PUNCH_CARD), send: tapAction('חידוש מנוי') },
    'חידוש מנוי',
    'כרטיסייה 20 כניסות',
  ),
  planOffers(
    'GET /purchases/changePlanform',
    { before: onPlanChangeWarning, send: tapAction('המשך') },
    'שינוי מסלול',
    'מנוי חצי שנתי',
  ),
];

runMatrix(rows);
