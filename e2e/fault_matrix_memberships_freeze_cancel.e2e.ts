import { E2E_ORIGIN, E2E_RECEIVE_TIMEOUT_MS } from './support/e2e_env';
import {
  EXCEPTION_MESSAGE,
  type Fault,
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
  CANCEL_BUTTON,
  FREEZE_BUTTON,
  ON_ACTIONS,
  ON_CANCEL_FORM,
  onActions,
  onCancelForm,
  onFreezeForm,
  onTabFrame,
  PILATES,
  sendCancel,
  sendFreeze,
  tapAction,
} from './support/matrix_memberships';
import { openPersonalArea } from './support/roads';

// The memberships of the personal area and their freeze and cancellation, each request answered
// in turn with every fault.

const NO_MESSAGE = errorSheet('אירעה שגיאה');
const UNREADABLE = 'UnreadableAnswerError: unreadable answer: status';
/** A request's own failure as the client reports it, naming the request it was sent as. */
const caught = (error: string) =>
  `sheet "AxiosError: ${error} (${E2E_ORIGIN}/app/v1/purchases/freeze?…`;

/** Failures after which a form stays open for the member to send again. */
const SENT_AGAIN_AFTER: readonly Fault[] = [
  '500 exception',
  '503 not JSON',
  'wrong type',
  'dropped',
  'too slow',
];

/** A form load of a membership's action: its failure is a sheet over the actions page. */
function formLoad(
  request: string,
  membership: string,
  action: string,
  formText: string,
  wrongType: Record<string, unknown>,
): MatrixRow {
  const actions = (sheets: string[]): Outcome => ({ sheets, screen: showing(ON_ACTIONS) });
  return {
    request,
    road: { before: onActions(membership), send: tapAction(action) },
    wrongType,
    isSuccess: (seen) => restsOn(seen, formText),
    outcomes: {
      '500 exception': actions([serverError, errorSheet(EXCEPTION_MESSAGE)]),
      '503 not JSON': actions([status500, NO_MESSAGE]),
      '401, refresh ok': { sheets: [], screen: showing(formText), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': actions([NO_MESSAGE]),
      dropped: actions([NO_MESSAGE]),
      'too slow': actions([NO_MESSAGE]),
    },
  };
}

const rows: MatrixRow[] = [
  {
    request: 'GET /purchases/search',
    road: { before: onTabFrame, send: openPersonalArea },
    wrongType: success({ list: [{ title: 5, contractId: 9101, purchaseId: 81001 }] }),
    isSuccess: (seen) => restsOn(seen, ANNUAL),
    outcomes: {
      '500 exception': { sheets: [serverError], screen: showing('שגיאה 500') },
      // An answer that cannot be read leaves the list loading; leaving the tab and coming back
      // loads it again.
      '503 not JSON': { sheets: [status500], screen: 'tab frame', loadingWithoutWayOut: true },
      '401, refresh ok': { sheets: [], screen: showing(ANNUAL), success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [], screen: 'tab frame', loadingWithoutWayOut: true },
      dropped: { sheets: [], screen: 'tab frame', loadingWithoutWayOut: true },
      'too slow': { sheets: [], screen: 'tab frame', loadingWithoutWayOut: true },
    },
  },
  formLoad(
    'GET /purchases/freezeform',
    ANNUAL,
    'הקפאת מנוי',
    FREEZE_BUTTON,
    success({ reasonsList: [{ key: 'two', value: 'פציעה' }] }),
  ),
  {
    request: 'GET /purchases/freeze',
    road: { before: onFreezeForm, send: sendFreeze },
    wrongType: { success: 'true', statusCode: 200, data: {} },
    isSuccess: (seen) => sheetSeen(seen, 'הבקשה נשלחה בהצלחה'),
    check: buttonUsableAfter(FREEZE_BUTTON, false, SENT_AGAIN_AFTER),
    outcomes: {
      '500 exception': { sheets: [serverError, NO_MESSAGE], screen: showing(FREEZE_BUTTON) },
      // Without an answer it can read, the freeze reports the failure as it was caught.
      '503 not JSON': {
        sheets: [status500, errorSheet(`${UNREADABLE} 503, body is not an object`)],
        screen: showing(FREEZE_BUTTON),
      },
      '401, refresh ok': {
        sheets: [errorSheet('הבקשה נשלחה בהצלחה')],
        screen: showing(ANNUAL),
        success: true,
        sent: 2,
      },
      '401, refresh refused': loggedOut,
      'wrong type': {
        sheets: [errorSheet(`${UNREADABLE} 200, no "success" flag`)],
        screen: showing(FREEZE_BUTTON),
      },
      dropped: { sheets: [caught('Network Error')], screen: showing(FREEZE_BUTTON) },
      'too slow': {
        sheets: [caught(`timeout of ${E2E_RECEIVE_TIMEOUT_MS}ms exceeded`)],
        screen: showing(FREEZE_BUTTON),
      },
    },
  },
  formLoad(
    'GET /purchases/cancelationform',
    PILATES,
    'ביטול מנוי',
    ON_CANCEL_FORM,
    success({ reasonsList: [{ key: 11, value: 'מעבר דירה' }], information: 14 }),
  ),
  {
    request: 'GET /purchases/cancelation',
    road: { before: onCancelForm, send: sendCancel },
    wrongType: { success: 'true', statusCode: 200, data: {}, message: 'בקשת הביטול התקבלה' },
    isSuccess: (seen) => sheetSeen(seen, 'בקשת הביטול התקבלה'),
    check: buttonUsableAfter(CANCEL_BUTTON, true, [
      '503 not JSON',
      'wrong type',
      'dropped',
      'too slow',
    ]),
    outcomes: {
      // A refusal closes the form and shows the back office's reason over the personal area.
      '500 exception': {
        sheets: [serverError, errorSheet(EXCEPTION_MESSAGE)],
        screen: showing(PILATES),
      },
      // Without an answer that can be read nobody knows whether it went through: the form stays.
      '503 not JSON': { sheets: [status500, NO_MESSAGE], screen: showing(ON_CANCEL_FORM) },
      '401, refresh ok': {
        sheets: [errorSheet('בקשת הביטול התקבלה')],
        screen: showing(PILATES),
        success: true,
        sent: 2,
      },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [NO_MESSAGE], screen: showing(ON_CANCEL_FORM) },
      dropped: { sheets: [NO_MESSAGE], screen: showing(ON_CANCEL_FORM) },
      'too slow': { sheets: [NO_MESSAGE], screen: showing(ON_CANCEL_FORM) },
    },
  },
];

runMatrix(rows);
