/*
 * Follows a purchase from the store's lists through an offer to its forms and the registration,
 * and states how each of seven requests should end under each fault. The rows hold no state of
 * their own: the imported steps prepare the page and send the request, and shopAtRest inspects the
 * page afterwards. A failure is expected to leave the member on the step where the request was
 * sent, or on an error or loading screen in its place, while a successful refresh moves on to the
 * next one. The receive timeout is imported because one expected sheet quotes it.
 */
import { E2E_RECEIVE_TIMEOUT_MS } from './support/e2e_env';
import { type MatrixRow, runMatrix } from './support/fault_matrix';
import {
  EXCEPTION_MESSAGE,
  loggedOut,
  onAnsweredDeclaration,
  onFilledRegistration,
  onMembershipOffer,
  onProducts,
  onStore,
  onStoreReady,
  openOffer,
  saw,
  serverError,
  sheet,
  shopAtRest,
  showing,
  status500,
  success,
  tapContinue,
  tapOrder,
  tapShowMore,
  tapStore,
} from './support/matrix_shop';

// The store's lists, an offer and the steps before its order summary: the forms and the
// registration of a prospect.

const GENERAL = sheet('שגיאה כללית');
/**
 * Kept apart from GENERAL because the steps word their failures differently: loading the forms
 * gives GENERAL, sending the registration gives this one.
 */
const UNEXPECTED = sheet('אירעה שגיאה לא צפויה');

/**
 * In each row the success text stands three times: in isSuccess, in the refreshed outcome and in
 * the check. Change them together. The three loading rows at the top name no button for the check;
 * the four rows after them pass the button that was tapped.
 */
const rows: MatrixRow[] = [
  {
    request: 'GET /shop/membershipsandmultitickets',
    road: { before: onStoreReady, send: tapStore },
    wrongType: success({ list: [{ id: 'x' }], totalCount: 1 }),
    // Only the 500 answer puts an error text with its status in the list's place. The other
    // failures end on the plain tab frame, and of those only the 503 brings a sheet.
    isSuccess: (seen) => saw(seen, 'מנוי חודשי חופשי'),
    outcomes: {
      '500 exception': { sheets: [serverError], screen: showing('שגיאה מנויים 500') },
      '503 not JSON': { sheets: [status500], screen: 'tab frame' },
      '401, refresh ok': {
        sheets: [],
        screen: showing('מנוי חודשי חופשי'),
        success: true,
        sent: 2,
      },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [], screen: 'tab frame' },
      dropped: { sheets: [], screen: 'tab frame' },
      'too slow': { sheets: [], screen: 'tab frame' },
    },
    check: shopAtRest({ successText: 'מנוי חודשי חופשי' }),
  },
  {
    request: 'GET /shop/products',
    road: { before: onProducts, send: tapShowMore },
    wrongType: success({ list: [{ id: 320, price: 200 }], totalCount: 20 }),
    // Looks for a product that arrives with the further page. The shirt is on screen before the
    // tap, and it is what most failures rest on, so finding it would prove nothing.
    isSuccess: (seen) => saw(seen, 'כרטיס מתנה'),
    outcomes: {
      '500 exception': { sheets: [serverError], screen: showing('שגיאה מוצרים 500') },
      '503 not JSON': { sheets: [status500], screen: showing('חולצת אימון') },
      '401, refresh ok': { sheets: [], screen: showing('כרטיס מתנה'), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [], screen: showing('חולצת אימון') },
      dropped: { sheets: [], screen: showing('חולצת אימון') },
      'too slow': { sheets: [], screen: showing('חולצת אימון') },
    },
    check: shopAtRest({ successText: 'כרטיס מתנה' }),
  },
  {
    request: 'GET /shop/details',
    road: { before: onStore, send: openOffer('מנוי חודשי חופשי') },
    wrongType: success({ item: { id: 101, title: 5 } }),
    // The order button is the proof, not the offer's title: the title is already in the store's
    // list, where openOffer taps it. In the next two rows this same button marks the screen to
    // which a failure returns.
    isSuccess: (seen) => saw(seen, 'הזמנה ותשלום'),
    outcomes: {
      '500 exception': { sheets: [serverError], screen: showing('שגיאה דף מוצר 500') },
      '503 not JSON': { sheets: [status500], screen: 'loading', loadingWithoutWayOut: true },
      '401, refresh ok': { sheets: [], screen: showing('הזמנה ותשלום'), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [], screen: 'loading', loadingWithoutWayOut: true },
      dropped: { sheets: [], screen: 'loading', loadingWithoutWayOut: true },
      'too slow': { sheets: [], screen: 'loading', loadingWithoutWayOut: true },
    },
    check: shopAtRest({ successText: 'הזמנה ותשלום' }),
  },
  {
    request: 'GET /shop/documents/requiredforms',
    road: { before: onMembershipOffer, send: tapOrder },
    wrongType: success({ items: 'x' }),
    // One tap on the order button asks for the list of required forms and then for the forms
    // themselves. This row fails the first of these requests, the next row the second, which is
    // why both share the same road. The list is asked for once, so a refresh gives sent: 2.
    isSuccess: (seen) => saw(seen, 'הצהרת בריאות'),
    outcomes: {
      '500 exception': { sheets: [serverError, GENERAL], screen: showing('הזמנה ותשלום') },
      '503 not JSON': { sheets: [status500, GENERAL], screen: showing('הזמנה ותשלום') },
      '401, refresh ok': { sheets: [], screen: showing('הצהרת בריאות'), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [GENERAL], screen: showing('הזמנה ותשלום') },
      dropped: { sheets: [GENERAL], screen: showing('הזמנה ותשלום') },
      'too slow': { sheets: [GENERAL], screen: showing('הזמנה ותשלום') },
    },
    check: shopAtRest({ successText: 'הצהרת בריאות', button: 'הזמנה ותשלום' }),
  },
  {
    request: 'GET /shop/documents/form',
    road: { before: onMembershipOffer, send: tapOrder },
    wrongType: success({ id: 1, title: 5, list: [] }),
    // Reached only when the forms have loaded. With two forms the count after a refresh is 3,
    // against 2 for the list above. A failure returns to the offer with the general sheet, even
    // where the store's lists would stay silent.
    isSuccess: (seen) => saw(seen, 'הצהרת בריאות'),
    outcomes: {
      '500 exception': { sheets: [serverError, GENERAL], screen: showing('הזמנה ותשלום') },
      '503 not JSON': { sheets: [status500, GENERAL], screen: showing('הזמנה ותשלום') },
      // The first form again after the refresh, then the second.
      '401, refresh ok': { sheets: [], screen: showing('הצהרת בריאות'), success: true, sent: 3 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [GENERAL], screen: showing('הזמנה ותשלום') },
      dropped: { sheets: [GENERAL], screen: showing('הזמנה ותשלום') },
      'too slow': { sheets: [GENERAL], screen: showing('הזמנה ותשלום') },
    },
    check: shopAtRest({ successText: 'הצהרת בריאות', button: 'הזמנה ותשלום' }),
  },
  {
    request: 'POST /shop/documents/submission',
    // An unexpected failure is told in its own words, as the declaration tells every refusal.
    road: { before: onAnsweredDeclaration, send: tapContinue },
    wrongType: { success: 'true', statusCode: 200, data: null },
    // Success is the next document, the club's rules. The failure sheets carry the error's own
    // text, so they change with its wording. The wrong type row sends "true" as a string, which
    // does not count as a success flag, hence the message about a missing flag with status 200.
    // The timeout text is built from the imported constant and follows it when it changes.
    isSuccess: (seen) => saw(seen, 'תקנון המועדון'),
    outcomes: {
      '500 exception': {
        sheets: [serverError, sheet(EXCEPTION_MESSAGE)],
        screen: showing('הצהרת בריאות'),
      },
      '503 not JSON': {
        sheets: [status500, sheet('unreadable answer: status 503, body is not an object')],
        screen: showing('הצהרת בריאות'),
      },
      '401, refresh ok': { sheets: [], screen: showing('תקנון המועדון'), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': {
        sheets: [sheet('unreadable answer: status 200, no "success" flag')],
        screen: showing('הצהרת בריאות'),
      },
      dropped: { sheets: [sheet('Network Error')], screen: showing('הצהרת בריאות') },
      'too slow': {
        sheets: [sheet(`timeout of ${E2E_RECEIVE_TIMEOUT_MS}ms exceeded`)],
        screen: showing('הצהרת בריאות'),
      },
    },
    check: shopAtRest({ successText: 'תקנון המועדון', button: 'המשך' }),
  },
  {
    request: 'POST /shop/prospect/submission',
    road: { before: onFilledRegistration, send: tapContinue },
    wrongType: success({ prospectId: '70001' }),
    // A registered prospect goes on to the health declaration, so that form is the proof here.
    // Failures stay on the details form. Only the 500 answer shows a message of its own; the
    // unreadable, dropped and slow answers share one text, unlike in the declaration row, where
    // each has its own.
    isSuccess: (seen) => saw(seen, 'הצהרת בריאות'),
    outcomes: {
      '500 exception': {
        sheets: [serverError, sheet(EXCEPTION_MESSAGE)],
        screen: showing('הזנת פרטים'),
      },
      // A refusal without a message of its own is told as the unexpected failure.
      '503 not JSON': { sheets: [status500, UNEXPECTED], screen: showing('הזנת פרטים') },
      '401, refresh ok': { sheets: [], screen: showing('הצהרת בריאות'), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [UNEXPECTED], screen: showing('הזנת פרטים') },
      dropped: { sheets: [UNEXPECTED], screen: showing('הזנת פרטים') },
      'too slow': { sheets: [UNEXPECTED], screen: showing('הזנת פרטים') },
    },
    check: shopAtRest({ successText: 'הצהרת בריאות', button: 'המשך' }),
  },
];

// Seven requests with seven faults each make 49 expected outcomes, so a new row adds seven more.
runMatrix(rows);
