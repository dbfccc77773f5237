/*
 * Covers what a logged-in member does around the home page: writing to the club, reading updates,
 * messages and pushes, the unread counts and paging through past entrances. Rows whose failures
 * look alike come from `silentLoad` or `quietFailures`, while the contact form and the entrance
 * history spell out their outcomes, since a failed send has its own sheet and a failed page must
 * leave the earlier one standing. All rows go to `runMatrix` together.
 */
import {
  EXCEPTION_MESSAGE,
  type MatrixRow,
  quietFailures,
  runMatrix,
} from './support/fault_matrix';
import {
  loggedOut,
  onContactPage,
  onHome,
  onUpdatesPage,
  openProfile,
  serverError,
  sheet,
  showing,
  shows,
  silentLoad,
  status500,
  success,
  tapButton,
} from './support/matrix_member';
import { startApp, withStoredLogin } from './support/roads';

// The member area's own requests: the message to the club, the updates, the unread counts and
// the entrance history, each reached as the member reaches it.

const SENT = sheet('ההודעה נשלחה בהצלחה');
/**
 * Follows the client's own sheet on the 500 and 503 faults and stands alone when the answer is
 * badly typed, dropped or too slow.
 */
const NOT_SENT = sheet('אירעה שגיאה בשליחת ההודעה');
/**
 * Expected after a successful send as well as after a failed one, so the screen cannot tell the
 * two apart.
 */
const onContact = showing('יצירת קשר');

const ENTRANCES = 'כניסות';
const FIRST_ENTRANCE_DAY = '2025-03-01';
/** The 16th entrance, the first of the second page. */
const SECOND_PAGE_DAY = '2025-02-14';
/**
 * A failed second page must not take away the entrances already listed. The exception answer
 * differs: its message is what the screen must show.
 */
const firstPageKept = showing(FIRST_ENTRANCE_DAY);

const rows: MatrixRow[] = [
  {
    request: 'POST /branch/contactus',
    road: { before: onContactPage, send: (page) => tapButton(page, 'שליחה') },
    wrongType: { success: 'true', statusCode: 200, data: {} },
    // `includes` on an array compares whole entries, so the confirmation must be a sheet of its
    // own with exactly this text.
    isSuccess: (seen) => seen.sheets.includes(SENT),
    outcomes: {
      '500 exception': { sheets: [serverError, NOT_SENT], screen: onContact },
      '503 not JSON': { sheets: [status500, NOT_SENT], screen: onContact },
      '401, refresh ok': { sheets: [SENT], screen: onContact, success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [NOT_SENT], screen: onContact },
      dropped: { sheets: [NOT_SENT], screen: onContact },
      'too slow': { sheets: [NOT_SENT], screen: onContact },
    },
  },
  silentLoad(
    'GET /branch/hotupdates',
    {
      before: onHome,
      send: async (page) => {
        await page.getByRole('link', { name: 'כל העדכונים החמים' }).click();
      },
    },
    success({ list: [5], totalCount: 1 }),
    'עדכונים חמים',
    'אופק תל אביב: החניון התחתון פתוח למנויים בלבד (4)',
  ),
  silentLoad(
    'GET /branch/messages',
    { before: onHome, send: (page) => tapButton(page, 'עדכונים') },
    success({ list: [{ title: 5 }], totalCount: 1 }),
    'הודעות מועדון',
    'שעות פעילות בחג 1',
  ),
  silentLoad(
    'GET /customer/pushes',
    {
      before: onUpdatesPage,
      send: async (page) => {
        // The pattern is anchored at the start only, so anything after the word in the tab's name,
        // such as a count, still matches.
        await page.getByRole('tab', { name: /^התראות/ }).click();
      },
    },
    success({ list: [{ push: 5 }], totalCount: 1 }),
    'התראות',
    'נרשמת לשיעור פילאטיס מחר ב-18:00 (1)',
  ),
  {
    request: 'GET /customer/unreadQuantities',
    road: { before: withStoredLogin, send: startApp },
    wrongType: success({ total: '3' }),
    // The tab frame opens with or without the counts, so nothing on the screen could confirm this
    // load.
    isSuccess: () => false,
    outcomes: quietFailures('tab frame'),
  },
  // The entrance history's first page loads as the personal area opens, behind its first tab;
  // the next page is asked for in view, so that what the member sees of it can be read.
  {
    request: 'GET /customer/entrances',
    road: {
      before: async (page) => {
        await onHome(page);
        await openProfile(page);
        await page.getByRole('tab', { name: ENTRANCES }).click();
        // Both pages are asked for through the same request, so the first must have arrived before
        // the next is sent, or the two could be confused. `first()` is needed because several
        // entrances may fall on one day, and Playwright refuses to wait on a locator that matches
        // more than one element.
        await page.getByText(FIRST_ENTRANCE_DAY).first().waitFor();
      },
      send: async (page) => {
        // Asks for the second page, whose first entry is the 16th entrance; seeing its day,
        // 2025-02-14, is what counts as success.
        await page.getByRole('link', { name: 'הצג עוד' }).click();
      },
    },
    wrongType: success({ list: [{ className: 5 }], totalCount: 40 }),
    isSuccess: shows(SECOND_PAGE_DAY),
    outcomes: {
      '500 exception': { sheets: [serverError], screen: showing(EXCEPTION_MESSAGE) },
      '503 not JSON': { sheets: [status500], screen: firstPageKept },
      '401, refresh ok': {
        sheets: [],
        screen: showing(SECOND_PAGE_DAY),
        success: true,
        sent: 2,
      },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [], screen: firstPageKept },
      dropped: { sheets: [], screen: firstPageKept },
      'too slow': { sheets: [], screen: firstPageKept },
    },
  },
];

runMatrix(rows);
