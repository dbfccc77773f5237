/*
 * Tabulates the requests met on the way into the app, from the club's settings through the login
 * code and the choice of club to the loads of the tab frame, with what the member must see under
 * each fault. In a row, `road.before` brings the page to the point ahead of the request and
 * `road.send` makes the app send it. `wrongType` is a body with one badly typed value, `isSuccess`
 * reads from the screen or the sheets whether the request worked, and `outcomes` holds the
 * expected sheets and screen per fault. The finished table goes to `runMatrix`.
 */
import {
  EXCEPTION_MESSAGE,
  NEEDS_LOGIN_MESSAGE,
  type MatrixRow,
  serverError,
  status500,
  errorSheet,
  loggedOut,
  success,
  quietFailures,
  runMatrix,
  sheetSeen,
} from './support/fault_matrix';
import {
  fillPhone,
  onClubSelection,
  onCodePage,
  startApp,
  tapSendCode,
  typeCode,
  withStoredLogin,
} from './support/roads';

// Every request of the roads below, answered in turn with each fault. A row names how a member
// reaches the request and what the member must see for each fault; the screens' requests join
// as rows of their own.

const NO_MESSAGE = errorSheet('אירעה שגיאה');
/**
 * The rows that ask for, resend and verify the code expect this sheet for both 401 faults alike:
 * whether a refresh would work changes nothing there, and the member stays on the same page.
 */
const NEEDS_LOGIN = errorSheet(NEEDS_LOGIN_MESSAGE);
/**
 * Plain text, not an object: the braces and keys are literal characters and only the message is
 * filled in, twice. The club switch shows it behind its own "401" prefix, so the expected sheet
 * holds the whole answer written out.
 */
const answerText401 = `{success: false, data: null, statusCode: 401, message: ${NEEDS_LOGIN_MESSAGE}, exception: {message: ${NEEDS_LOGIN_MESSAGE}}}`;
/** The login page's loading screen, once the club's settings came back unreadable, asks again. */
const retryOnLoading = { showing: 'נסו שוב' } as const;

/**
 * A request sent while the tab frame starts, whose failure is only the client's sheet. `sentAfterFault` counts the request once more where another
 * screen asks for it again by itself (the home page loads the club's details as it opens).
 */
function startUpLoad(
  request: string,
  wrongType: Record<string, unknown>,
  sentAfterFault = 1,
): MatrixRow {
  // Only the request, its badly typed body and the send count vary. The stored login is put in
  // place before the app starts, because these loads belong to the tab frame and not to the login
  // form.
  return {
    request,
    road: { before: withStoredLogin, send: startApp },
    wrongType,
    // The tab frame is the expected screen when the load fails too, so reaching it proves nothing,
    // and the row never reports a success.
    isSuccess: () => false,
    outcomes: quietFailures('tab frame', { sent: sentAfterFault }),
  };
}

/**
 * Rows follow the order in which a member meets the requests. Where an outcome gives `sent: 2`,
 * the request goes out twice: once to get the 401 and once more after the refresh.
 */
const rows: MatrixRow[] = [
  {
    request: 'GET /login/CompanyBranchInfo',
    road: { before: async () => {}, send: startApp },
    wrongType: success({ mainColor: 12 }),
    // The login form appears only with readable settings. With `mainColor: 12`, a number, the
    // loading screen must stay and offer its retry, with no sheet.
    isSuccess: (seen) => seen.screen === 'login form',
    outcomes: {
      '500 exception': { sheets: [serverError], screen: { inPlace: EXCEPTION_MESSAGE } },
      '503 not JSON': { sheets: [status500], screen: retryOnLoading },
      '401, refresh ok': { sheets: [], screen: { inPlace: NEEDS_LOGIN_MESSAGE } },
      '401, refresh refused': { sheets: [], screen: { inPlace: NEEDS_LOGIN_MESSAGE } },
      'wrong type': { sheets: [], screen: retryOnLoading },
      dropped: { sheets: [], screen: retryOnLoading },
      'too slow': { sheets: [], screen: retryOnLoading },
    },
  },
  {
    request: 'GET /login/Authentication',
    road: { before: fillPhone, send: tapSendCode },
    wrongType: { success: 'true', statusCode: 200, data: {} },
    // Every fault leaves the member on the login form, so the screen alone decides. The badly
    // typed body carries `success` as the text 'true': a mere truthiness test would let it through
    // to the code page, which this row would notice.
    isSuccess: (seen) => seen.screen === 'code page',
    outcomes: {
      '500 exception': { sheets: [serverError], screen: 'login form' },
      '503 not JSON': { sheets: [status500], screen: 'login form' },
      '401, refresh ok': { sheets: [NEEDS_LOGIN], screen: 'login form' },
      '401, refresh refused': { sheets: [NEEDS_LOGIN], screen: 'login form' },
      'wrong type': { sheets: [NO_MESSAGE], screen: 'login form' },
      dropped: { sheets: [NO_MESSAGE], screen: 'login form' },
      'too slow': { sheets: [NO_MESSAGE], screen: 'login form' },
    },
  },
  {
    request: 'GET /login/Resending',
    road: {
      before: onCodePage,
      // Reaching the code page belongs to `before`; this step holds just the tap that asks for
      // another code.
      send: async (page) => {
        await page.getByText('שלחו שוב').click();
      },
    },
    wrongType: { success: 'true', statusCode: 200, data: {} },
    // The code page stays up whether or not the resend works, so the confirmation sheet is the one
    // sign of success.
    isSuccess: (seen) => sheetSeen(seen, 'שלחנו שוב את הקוד'),
    outcomes: {
      '500 exception': {
        sheets: [serverError, errorSheet(EXCEPTION_MESSAGE)],
        screen: 'code page',
      },
      '503 not JSON': { sheets: [status500, NO_MESSAGE], screen: 'code page' },
      '401, refresh ok': { sheets: [NEEDS_LOGIN], screen: 'code page' },
      '401, refresh refused': { sheets: [NEEDS_LOGIN], screen: 'code page' },
      'wrong type': { sheets: [NO_MESSAGE], screen: 'code page' },
      dropped: { sheets: [NO_MESSAGE], screen: 'code page' },
      'too slow': { sheets: [NO_MESSAGE], screen: 'code page' },
    },
  },
  {
    request: 'GET /login/Verification',
    road: { before: onCodePage, send: typeCode },
    wrongType: success({
      branches: [{ loginBranchId: '21' }],
      accessToken: 'a',
      refreshToken: 'r',
    }),
    // A verified code may lead to the choice of club or straight into the tab frame, and both
    // count. In the badly typed body the tokens are well formed and only `loginBranchId` is a
    // text, so one bad entry must be enough to keep the member on the code page.
    isSuccess: (seen) => seen.screen === 'club selection' || seen.screen === 'tab frame',
    outcomes: {
      '500 exception': {
        sheets: [serverError, errorSheet(EXCEPTION_MESSAGE)],
        screen: 'code page',
      },
      '503 not JSON': { sheets: [status500, NO_MESSAGE], screen: 'code page' },
      '401, refresh ok': { sheets: [NEEDS_LOGIN], screen: 'code page' },
      '401, refresh refused': { sheets: [NEEDS_LOGIN], screen: 'code page' },
      'wrong type': { sheets: [NO_MESSAGE], screen: 'code page' },
      dropped: { sheets: [NO_MESSAGE], screen: 'code page' },
      'too slow': { sheets: [NO_MESSAGE], screen: 'code page' },
    },
  },
  {
    request: 'GET /customer/replaceBranch',
    road: {
      before: onClubSelection,
      send: async (page) => {
        // Playwright matches a name given as a string anywhere in the button's accessible name, so
        // further text on the club's button does no harm.
        await page.getByRole('button', { name: 'אופק חיפה' }).click();
      },
    },
    wrongType: success({ accessToken: 5, refreshToken: 'r' }),
    // Leaving the club selection for the tab frame is the sign that the switch worked. A number as
    // `accessToken` must prevent that even though `refreshToken` beside it is fine.
    isSuccess: (seen) => seen.screen === 'tab frame',
    outcomes: {
      '500 exception': { sheets: [serverError], screen: 'club selection' },
      '503 not JSON': { sheets: [status500], screen: 'club selection' },
      '401, refresh ok': { sheets: [], screen: 'tab frame', success: true, sent: 2 },
      // The club switch still gets the 401 answer after the logout, and shows it.
      '401, refresh refused': {
        ...loggedOut,
        sheets: ['login-error sheet', errorSheet(`שגיאה 401 ${answerText401}`)],
      },
      'wrong type': { sheets: [NO_MESSAGE], screen: 'club selection' },
      dropped: { sheets: [NO_MESSAGE], screen: 'club selection' },
      'too slow': { sheets: [NO_MESSAGE], screen: 'club selection' },
    },
  },
  startUpLoad('GET /customer/personalDetails/view', success({ name: 7 })),
  startUpLoad('GET /branch/menulinks', success({ list: [{ url: false }] })),
  startUpLoad('GET /branch/details', success({ mainColor: 12 }), 2),
  startUpLoad('GET /branch/iconlinks', success({ list: [{ isWebView: 'yes' }] })),
  startUpLoad('GET /customer/moreBranches', success({ list: [{ loginBranchId: '21' }] })),
];

runMatrix(rows);
