/*
 * Follows a member from the home page to two places: the list of customer records to switch
 * between, and the entrance page with its customer list, its code and the repeated check of that
 * code. The code and its check share one table of outcomes, because the page reports their
 * failures in the same way. The customer list has its own, since without it there is no customer's
 * name to show.
 */
import {
  type Fault,
  type MatrixRow,
  type Outcome,
  runMatrix,
  sheetSeen,
} from './support/fault_matrix';
import {
  awaitStatusCheck,
  loggedOut,
  onEntrancePage,
  onHome,
  openEntrancePage,
  openProfile,
  serverError,
  showing,
  shows,
  silentLoad,
  status500,
  success,
  tapButton,
} from './support/matrix_member';

// The customer records and the entrance code: the switch between the login's records, and the
// entrance page's list, code and status poll.

const NO_ANSWER = showing('שגיאה (catch)');
/**
 * Shown when the server answers with a readable exception; an unreadable, badly typed or absent
 * answer gives the other text.
 */
const CODE_REFUSED = showing('שגיאה קוד qr סטטוס 500');
/**
 * Marks a loaded customer list. The list row's badly typed body carries this same name beside a
 * `customerId` given as text, so a page that accepted the entry would show the name and count as a
 * success.
 */
const FIRST_CUSTOMER = 'דנה לוי';
const ADMITTED = 'הכניסה אושרה';

/** The entrance page's code and its check fail alike: the page names the failure in place. */
const entranceCodeOutcomes: Record<Fault, Outcome> = {
  '500 exception': { sheets: [serverError], screen: CODE_REFUSED },
  '503 not JSON': { sheets: [status500], screen: NO_ANSWER },
  '401, refresh ok': { sheets: [], screen: showing(FIRST_CUSTOMER), sent: 2 },
  '401, refresh refused': loggedOut,
  'wrong type': { sheets: [], screen: NO_ANSWER },
  dropped: { sheets: [], screen: NO_ANSWER },
  'too slow': { sheets: [], screen: NO_ANSWER },
};

const rows: MatrixRow[] = [
  silentLoad(
    'GET /customer/moreCustomers',
    {
      before: async (page) => {
        await onHome(page);
        // The button that switches customers is tapped from the profile, so the profile must be
        // open before `send` runs.
        await openProfile(page);
      },
      send: (page) => tapButton(page, 'החלפת משתמש'),
    },
    success({ list: [{ loginBranchId: '21' }] }),
    'בחירת משתמש',
    'יואב לוי',
  ),
  {
    request: 'GET /qr/customerslist',
    road: { before: onHome, send: openEntrancePage },
    wrongType: success({ list: [{ customerId: '5001', name: FIRST_CUSTOMER }] }),
    isSuccess: shows(FIRST_CUSTOMER),
    outcomes: {
      '500 exception': {
        sheets: [serverError],
        screen: showing('שגיאה רשימת לקוחות (qr) סטטוס 500'),
      },
      '503 not JSON': { sheets: [status500], screen: showing('כניסה למועדון') },
      '401, refresh ok': {
        sheets: [],
        screen: showing(FIRST_CUSTOMER),
        success: true,
        sent: 2,
      },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [], screen: showing('כניסה למועדון') },
      dropped: { sheets: [], screen: showing('כניסה למועדון') },
      'too slow': { sheets: [], screen: showing('כניסה למועדון') },
    },
  },
  {
    request: 'GET /qr/createqr',
    road: { before: onHome, send: openEntrancePage },
    wrongType: success({ id: 5 }),
    // The customer's name is on the page through the list request, whether or not a code came, so
    // it cannot confirm this one. That is why the shared outcome for a successful refresh expects
    // two sends but claims no success.
    isSuccess: () => false,
    outcomes: entranceCodeOutcomes,
  },
  {
    request: 'GET /qr/checkstatus',
    road: { before: onEntrancePage, send: awaitStatusCheck },
    // A code that was not used yet, whose new value is not a text.
    wrongType: { success: false, statusCode: 200, data: { id: 5 } },
    // Success here means the member was admitted, not merely that the check was answered: after a
    // successful refresh the repeated check brings no sheet, so that cell is not a success either.
    isSuccess: (seen) => sheetSeen(seen, ADMITTED),
    outcomes: entranceCodeOutcomes,
  },
];

runMatrix(rows);
