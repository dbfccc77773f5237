/*
 * Lists, for eight requests, what the app should show and how often it should send when the answer
 * fails in a given way, and hands the list to runMatrix. In a row, road.before brings the page to
 * the point just before the request, road.send sets it off, and outcomes gives the expected end
 * per fault. The check passed to withOutcome then looks at the page again and returns its
 * complaints, an empty list meaning none. The CardRoad objects tie these steps together: before
 * fixes which card is meant, and send and check find that card again, so before has to run first.
 */
import type { Locator, Page } from 'playwright-core';
import {
  type Fault,
  type MatrixRow,
  type Outcome,
  restsOn,
  runMatrix,
  sheetSeen,
} from './support/fault_matrix';
import {
  bookingStep,
  button,
  CardRoad,
  CASES_DAY,
  loggedOut,
  onSchedule,
  serverError,
  showDay,
  status500,
  success,
  successShown,
  withOutcome,
} from './support/matrix_schedule';

// The booking controls of a class card and the replacement screen: each request that changes
// the member's place in a class. A double tap sends it once; a failure shows no success, and
// the control can be used again.

const BOOKED = 'זהו, נרשמת!';
const WAITING = 'נכנסת להמתנה';
/**
 * Written as a sheet entry, not as bare text like BOOKED, because it serves both sheetSeen and the
 * expected outcomes of bookingStep.
 */
const CANCELLED = 'sheet "ההרשמה בוטלה בהצלחה!"';
const LEFT_WAITING = 'sheet "הוסרת מהמתנה בהצלחה!"';
/**
 * Only the replacement gives bookingStep this third argument; the card rows call it with two.
 */
const REPLACE_ERROR = 'אירעה שגיאה לא צפויה בהחלפת השיעור';
const FORM_ERROR = 'שגיאה בטעינת הנתונים';

/** A class of the timetable's day of rare cases that books without a confirmation. */
const CASE_CLASS = 'שיעור ללא הגבלה';

/**
 * One holder per control, so the card remembered for one row is not overwritten by another. The
 * exception is replaceable, which serves both replacement rows, as each starts from the same
 * button of a card.
 */
const booking = new CardRoad();
const cancellation = new CardRoad();
const joining = new CardRoad();
const leaving = new CardRoad();
const reminder = new CardRoad();
const reminderRemoval = new CardRoad();
const replaceable = new CardRoad();

/**
 * A member taps twice in a row: both taps reach the control before the answer can (a real second
 * tap may come after a quick answer's sheet, and land on that sheet); the busy control sends once.
 */
async function tapTwice(control: Locator): Promise<void> {
  // A click made inside the page does not wait or scroll as Playwright's own click does, so the
  // control is brought into view first.
  await control.scrollIntoViewIfNeeded();
  // Both clicks run in one synchronous call. Not even a promise callback of the first can run in
  // between, so a control that marks itself busy only after awaiting something would send twice.
  await control.evaluate((node) => {
    (node as HTMLElement).click();
    (node as HTMLElement).click();
  });
}

/**
 * The card is looked up when the returned function runs, not when the rows are built; at that
 * earlier time booking.name, for one, has not been set yet.
 */
const doubleTap = (road: CardRoad, action: string) => (page: Page) =>
  tapTwice(button(road.card(page), action));

/** The first class of the timetable with a reminder on offer lies past the days open to booking. */
const REMINDER_DAYS = 15;

/** The replacement screen of a booked class, with a candidate that needs no seat chosen. */
async function onReplacement(page: Page): Promise<void> {
  await replaceable.before('החלפה')(page);
  await button(replaceable.card(page), 'החלפה').click();
  // The radio group marks the candidates as present; callers pick one of them straight after this.
  await page.getByRole('radiogroup').waitFor();
}

/**
 * Used to make the choice before the request and again in the check, to see that the same choice
 * survived a failure.
 */
const NO_SEAT_CANDIDATE = 'פילאטיס מזרן';

const rows: MatrixRow[] = [
  withOutcome(
    {
      request: 'GET /classes/registration/add',
      road: {
        before: async (page) => {
          await onSchedule(page);
          await showDay(page, CASES_DAY);
          // Spelled out with its start time instead of being read from the page, so it must follow
          // the demo timetable if that class moves.
          booking.name = `${CASE_CLASS} 09:30`;
        },
        send: doubleTap(booking, 'הרשמה'),
      },
      wrongType: success({ class: { registrationId: '9001' } }),
      // Success is a text the screen rests on, so the refreshed outcome lists no sheets. Its sent:
      // 2 is one request for both taps, answered with 401, and one repeat after the refresh; a
      // second tap that got through would raise the count.
      isSuccess: (seen) => restsOn(seen, BOOKED),
      outcomes: {
        ...bookingStep('tab frame', ''),
        '401, refresh ok': { sheets: [], screen: { showing: BOOKED }, success: true, sent: 2 },
      },
    },
    booking.usableAgain('הרשמה', ['נרשמת'], [BOOKED]),
  ),
  withOutcome(
    {
      request: 'POST /classes/registration/remove',
      road: {
        before: async (page) => {
          await onSchedule(page);
          await page.getByRole('tab', { name: 'מוזמנים' }).click();
          // Takes the first booked class that can be cancelled, whichever it is, so the row does
          // not depend on a given class.
          const card = page
            .getByRole('group')
            .filter({ has: button(page, 'ביטול הרשמה') })
            .first();
          await card.waitFor();
          // The locator is evaluated afresh at each use, and once this class is cancelled it would
          // match another card. The name is therefore kept now, for the check.
          cancellation.name = (await card.getAttribute('aria-label')) ?? '';
          await button(card, 'ביטול הרשמה').click();
          // The request leaves from the confirmation, so the preparation ends with that question
          // open.
          await button(page, 'כן, לבטל').waitFor();
        },
        // The double tap goes to the confirming button, which is not part of the card, so
        // doubleTap does not fit here.
        send: (page) => tapTwice(button(page, 'כן, לבטל')),
      },
      wrongType: success({ class: { id: 'x' } }),
      isSuccess: (seen) => sheetSeen(seen, CANCELLED),
      outcomes: bookingStep('tab frame', CANCELLED),
    },
    cancellation.usableAgain('ביטול הרשמה'),
  ),
  withOutcome(
    {
      request: 'GET /classes/waitinglist/add',
      road: {
        before: joining.before('הצטרפות להמתנה'),
        send: doubleTap(joining, 'הצטרפות להמתנה'),
      },
      wrongType: success({ remark: 5 }),
      isSuccess: (seen) => restsOn(seen, WAITING),
      outcomes: {
        ...bookingStep('tab frame', ''),
        '401, refresh ok': { sheets: [], screen: { showing: WAITING }, success: true, sent: 2 },
      },
    },
    joining.usableAgain('הצטרפות להמתנה', ['בהמתנה'], [WAITING]),
  ),
  withOutcome(
    {
      request: 'POST /classes/waitinglist/remove',
      road: {
        before: leaving.before('יציאה מההמתנה'),
        send: doubleTap(leaving, 'יציאה מההמתנה'),
      },
      wrongType: success({ class: { id: 'x' } }),
      isSuccess: (seen) => sheetSeen(seen, LEFT_WAITING),
      outcomes: bookingStep('tab frame', LEFT_WAITING),
    },
    leaving.usableAgain('יציאה מההמתנה'),
  ),
  withOutcome(
    {
      request: 'GET /classes/reminders/add',
      road: {
        before: reminder.before('הזכירו לי', REMINDER_DAYS),
        send: doubleTap(reminder, 'הזכירו לי'),
      },
      wrongType: success({ class: { id: 'x' } }),
      isSuccess: (seen) => restsOn(seen, 'נרשמת לתזכורת'),
      outcomes: {
        ...bookingStep('tab frame', ''),
        // A reminder that is set shows in its card, without a sheet.
        '401, refresh ok': {
          sheets: [],
          screen: { showing: 'נרשמת לתזכורת' },
          success: true,
          sent: 2,
        },
      },
    },
    reminder.usableAgain('הזכירו לי', ['נרשמת לתזכורת']),
  ),
  withOutcome(
    {
      request: 'GET /classes/reminders/remove',
      road: {
        before: reminderRemoval.before('ביטול תזכורת', REMINDER_DAYS),
        send: doubleTap(reminderRemoval, 'ביטול תזכורת'),
      },
      wrongType: success({ class: { id: 'x' } }),
      // Removal has no success text to look for. The check below proves it instead, by the button
      // the card offers afterwards.
      isSuccess: () => false,
      outcomes: {
        ...bookingStep('tab frame', ''),
        '401, refresh ok': { sheets: [], screen: 'tab frame', sent: 2 },
      },
    },
    async (page, fault) => {
      const card = reminderRemoval.card(page);
      // After a refused refresh the member is logged out and there is no card to examine.
      if (fault === '401, refresh refused') return [];
      // Removed, the card offers the reminder again; otherwise it keeps its reminder.
      const expected = fault === '401, refresh ok' ? 'הזכירו לי' : 'ביטול תזכורת';
      const control = button(card, expected);
      // Counted first because getAttribute would wait for a missing button until it timed out,
      // instead of giving this message.
      if ((await control.count()) === 0) return [`the card does not offer "${expected}"`];
      return (await control.getAttribute('aria-busy')) === 'true'
        ? [`"${expected}" is left busy`]
        : [];
    },
  ),
  {
    request: 'GET /classes/replaceclassesform',
    road: {
      before: replaceable.before('החלפה'),
      // A single tap is enough: this request only loads the form and changes no booking.
      send: async (page) => {
        await button(replaceable.card(page), 'החלפה').click();
      },
    },
    wrongType: success({ list: [{ id: 'x' }] }),
    isSuccess: (seen) => restsOn(seen, 'החלפת שיעור'),
    outcomes: (() => {
      const failed = { showing: FORM_ERROR } as const;
      // The satisfies clause below makes the compiler demand an entry for each fault, so a new
      // kind of fault cannot be left out unnoticed.
      return {
        '500 exception': { sheets: [serverError], screen: failed },
        '503 not JSON': { sheets: [status500], screen: failed },
        '401, refresh ok': {
          sheets: [],
          screen: { showing: 'החלפת שיעור' },
          success: true,
          sent: 2,
        },
        '401, refresh refused': loggedOut,
        'wrong type': { sheets: [], screen: failed },
        dropped: { sheets: [], screen: failed },
        'too slow': { sheets: [], screen: failed },
      } satisfies Record<Fault, Outcome>;
    })(),
  },
  withOutcome(
    {
      request: 'POST /classes/replaceclass',
      road: {
        before: async (page) => {
          await onReplacement(page);
          await page.getByRole('radio').filter({ hasText: NO_SEAT_CANDIDATE }).first().click();
          // Waits until the choice has registered, so that the tap in send acts on a chosen class.
          await page
            .getByRole('radio', { checked: true })
            .filter({ hasText: NO_SEAT_CANDIDATE })
            .waitFor();
        },
        send: async (page) => {
          await tapTwice(button(page, 'החלפת שיעור'));
        },
      },
      wrongType: success({ sourceClass: { id: 'x' }, replaceClass: {} }),
      isSuccess: (seen) => restsOn(seen, BOOKED),
      outcomes: {
        ...bookingStep({ showing: 'החלפת שיעור' }, '', REPLACE_ERROR),
        '401, refresh ok': { sheets: [], screen: { showing: BOOKED }, success: true, sent: 2 },
      },
    },
    async (page, _fault, outcome) => {
      // After a success or a logout the replacement screen is gone, and the checks below would
      // look for controls that are not there.
      if (outcome.success || outcome.screen === 'login form') return [];
      const shown = await successShown(page, [BOOKED]);
      if (shown.length > 0) return ['a success shows after a failure'];
      // The screen stays with the member's choice, ready for another try.
      const replace = button(page, 'החלפת שיעור');
      if ((await replace.getAttribute('aria-busy')) === 'true')
        return ['"החלפת שיעור" is left busy'];
      const chosen = page
        .getByRole('radio', { checked: true })
        .filter({ hasText: NO_SEAT_CANDIDATE });
      // Exactly one match is required, so a cleared choice is reported.
      return (await chosen.count()) === 1 ? [] : ['the chosen class is lost'];
    },
  ),
];

runMatrix(rows);
