import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import {
  EXCEPTION_MESSAGE,
  FAULTS,
  matrixTable,
  NEEDS_LOGIN_MESSAGE,
  runCell,
  type CellResult,
  type Fault,
  type MatrixRow,
  type Outcome,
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

const serverError = `server-error sheet "${EXCEPTION_MESSAGE}"`;
const status500 = 'server-error sheet "סטטוס 500"';
const errorSheet = (message: string) => `sheet "${message}"`;
const NO_MESSAGE = errorSheet('אירעה שגיאה');
const loggedOut: Outcome = { sheets: ['login-error sheet'], screen: 'login form', sent: 1 };
const success = (data: unknown) => ({ success: true, statusCode: 200, data });
const showing = (text: string) => ({ showing: text });
const shows = (seen: { screen: unknown }, text: string) =>
  typeof seen.screen === 'object' &&
  seen.screen !== null &&
  'showing' in seen.screen &&
  seen.screen.showing === text;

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
    isSuccess: (seen) => shows(seen, firstOffer),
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
    isSuccess: (seen) => shows(seen, CARD_PAGE),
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
    isSuccess: (seen) => seen.sheets.some((sheet) => sheet.includes(CARD_CHANGED)),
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

// MATRIX_ROW=<part of a request> runs only the rows that name it.
const chosen = rows.filter((row) => row.request.includes(process.env.MATRIX_ROW ?? ''));

let browser: Browser;
const cells = new Map<string, CellResult>();

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
  process.stdout.write(`\nFault matrix (request × fault):\n${matrixTable(chosen, cells)}\n\n`);
});

describe.each(chosen.map((row) => [row.request, row] as const))('%s', (_request, row) => {
  it.each(FAULTS.map((fault): [Fault] => [fault]))('holds under %s', async (fault) => {
    const result = await runCell(browser, row, fault);
    cells.set(`${row.request} × ${fault}`, result);
    expect(result.problems).toEqual([]);
  });
});
