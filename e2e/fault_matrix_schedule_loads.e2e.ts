/*
 * Describes how eight schedule requests that book nothing should end under each fault, and runs
 * them through runMatrix. Where a load brings new text, isSuccess looks for that text; where
 * success has no text of its own, isSuccess stays false and the outcome or a check carries the
 * proof. The shared helpers listLoad and quietFailures supply the usual outcomes, and a key
 * written after such a spread replaces the helper's entry. Card names and the favourite mark's
 * earlier state live in module variables, written by before and read by send or check, so these
 * steps must keep their order.
 */
import type { Page } from 'playwright-core';
import {
  type MatrixRow,
  type Outcome,
  quietFailures,
  restsOn,
  runMatrix,
} from './support/fault_matrix';
import {
  atLiveEntry,
  button,
  CardRoad,
  cardNamed,
  cards,
  CASES_DAY,
  listLoad,
  loggedOut,
  onSchedule,
  serverError,
  showDay,
  status500,
  success,
  withOutcome,
} from './support/matrix_schedule';

// The schedule tab's loads and the requests of a class card that book nothing: the day's
// classes, the filter options, the booked and favourite lists, the favourite mark, the class
// details, the live entry and the seat form.

/** A class of the timetable's day of rare cases, the same whatever today is. */
const CASE_CLASS = 'שיעור ללא הגבלה';
/**
 * The timetable already shows the class name by itself, so the details page is recognised by this
 * longer text.
 */
const CASE_ABOUT = `${CASE_CLASS}: שיעור הדגמה.`;

const tabFrame = (sheets: string[] = []): Outcome => ({ sheets, screen: 'tab frame' });

const favouriteCard = new CardRoad();
const seatCard = new CardRoad();
const liveCard = new CardRoad();

/**
 * The mark's aria-checked value before the tap, as text. It is read anew in each preparation,
 * since the check compares against it.
 */
let marked: string | null = null;
/**
 * A function rather than a fixed locator, because favouriteCard.name is known only after the
 * preparation.
 */
const favouriteMark = (page: Page) =>
  cardNamed(page, favouriteCard.name).getByRole('checkbox', { name: 'מועדפים' });

const DETAILS_NOT_FOUND = { showing: 'פרטי שיעור לא נמצאו' } as const;

const rows: MatrixRow[] = [
  {
    request: 'GET /classes/schedule/viewwithreplacements',
    road: {
      before: onSchedule,
      send: async (page) => {
        // Choosing the day is itself what sends the request, so before stops at the schedule
        // without opening that day.
        await page.getByRole('tablist', { name: 'ימים' }).getByRole('tab').nth(CASES_DAY).click();
      },
    },
    wrongType: success({ list: [{ id: 'x' }] }),
    isSuccess: (seen) => restsOn(seen, CASE_CLASS),
    outcomes: listLoad((status) => `שגיאה (לו"ז שיעורים) סטטוס: ${status}`, {
      showing: CASE_CLASS,
    }),
  },
  {
    request: 'GET /classes/schedule/filter',
    road: {
      before: onSchedule,
      send: async (page) => {
        await button(page, 'סינון').click();
      },
    },
    wrongType: success({ groups: [{ key: 'x', value: 'יוגה' }] }),
    // The drawer's title shows even without options, so it cannot stand for success; this text
    // comes with them.
    isSuccess: (seen) => restsOn(seen, 'הצגת שיעורים'),
    outcomes: (() => {
      // Until the options arrive the drawer shows its title and a spinner; it closes as usual.
      const drawer = { showing: 'כאן אפשר לפלטר שיעורים' } as const;
      return {
        ...quietFailures(drawer),
        '401, refresh ok': {
          sheets: [],
          screen: { showing: 'הצגת שיעורים' },
          success: true,
          sent: 2,
        },
      };
    })(),
  },
  withOutcome(
    {
      request: 'GET /classes/upcoming/search',
      road: {
        before: onSchedule,
        send: async (page) => {
          await page.getByRole('tab', { name: 'מוזמנים' }).click();
        },
      },
      wrongType: success({ list: [], totalCount: '5' }),
      // Booked classes are on screen before the request too, so seeing one proves nothing. The
      // check counts them instead.
      isSuccess: () => false,
      outcomes: (() => {
        // The home page's first booked classes stay, with the link that asks for more.
        const more = { showing: 'הצג עוד' } as const;
        return {
          ...quietFailures(more),
          '401, refresh ok': { sheets: [], screen: 'tab frame', sent: 2 },
        };
      })(),
    },
    async (page, fault) => {
      // The failures are covered by the link that stays on screen; only a completed load has to
      // show the full list.
      if (fault !== '401, refresh ok') return [];
      const link = await page.getByText('הצג עוד').filter({ visible: true }).count();
      // Hidden cards are left out, so only what the member can see is counted.
      const booked = await cards(page).filter({ visible: true }).count();
      // Both conditions must hold: five cards with the link gone pass, while five cards with the
      // link still there fail. The message gives the card count only, so "(5)" means that the link
      // remained.
      return link === 0 && booked >= 5 ? [] : [`not every booked class shown (${booked})`];
    },
  ),
  {
    request: 'GET /classes/favorites/view',
    road: {
      before: onSchedule,
      send: async (page) => {
        await page.getByRole('tab', { name: 'מועדפים' }).click();
      },
    },
    wrongType: success({ list: [{ isFavorite: 'yes' }] }),
    isSuccess: (seen) => restsOn(seen, 'יוגה בוקר'),
    outcomes: listLoad((status) => `שגיאה (שיעורים מועדפים) סטטוס: ${status}`, {
      showing: 'יוגה בוקר',
    }),
  },
  withOutcome(
    {
      request: 'GET /classes/favorites/AddRemove',
      road: {
        before: async (page) => {
          await onSchedule(page);
          // Must come before the next line, because favouriteMark finds the card by this name.
          favouriteCard.name = (await cards(page).first().getAttribute('aria-label')) ?? '';
          marked = await favouriteMark(page).getAttribute('aria-checked');
        },
        send: async (page) => {
          await favouriteMark(page).click();
        },
      },
      wrongType: success({ isAdd: 'yes' }),
      // The mark flips on failures as well, so a flipped mark is no sign that the request
      // succeeded.
      isSuccess: () => false,
      outcomes: {
        ...quietFailures('tab frame'),
        '500 exception': tabFrame([serverError]),
        '503 not JSON': tabFrame([status500]),
      },
    },
    async (page, _fault, outcome) => {
      // The login form has no card, and reading the mark there would wait until it timed out.
      if (outcome.screen === 'login form') return [];
      // The mark changes at once, whatever the back office answers.
      const now = await favouriteMark(page).getAttribute('aria-checked');
      // Compares with the earlier state, so the row works for a marked or an unmarked card:
      // "false" to "true" passes, "true" to "true" is reported.
      return now !== marked ? [] : [`the favourite mark of "${favouriteCard.name}" stays ${now}`];
    },
  ),
  {
    request: 'GET /classes/details',
    road: {
      before: async (page) => {
        await onSchedule(page);
        await showDay(page, CASES_DAY);
      },
      send: async (page) => {
        // The exact match keeps the tap on the class name itself, not on a longer text that
        // contains it.
        await cards(page).getByText(CASE_CLASS, { exact: true }).click();
      },
    },
    wrongType: success({ class: { id: 'x' } }),
    isSuccess: (seen) => restsOn(seen, CASE_ABOUT),
    outcomes: {
      '500 exception': { sheets: [serverError], screen: DETAILS_NOT_FOUND },
      '503 not JSON': { sheets: [status500], screen: DETAILS_NOT_FOUND },
      '401, refresh ok': { sheets: [], screen: { showing: CASE_ABOUT }, success: true, sent: 2 },
      '401, refresh refused': loggedOut,
      'wrong type': { sheets: [], screen: DETAILS_NOT_FOUND },
      dropped: { sheets: [], screen: DETAILS_NOT_FOUND },
      'too slow': { sheets: [], screen: DETAILS_NOT_FOUND },
    },
  },
  {
    request: 'POST /classes/customer/entry',
    road: {
      before: async (page) => {
        // The helper decides which class can be entered now and returns its name, by which send
        // finds the button.
        liveCard.name = await atLiveEntry(page);
      },
      send: async (page) => {
        await button(cardNamed(page, liveCard.name), 'כניסה').click();
      },
    },
    wrongType: success({ id: 'x' }),
    // The only row that takes all its outcomes from quietFailures unchanged: the entry button is
    // expected on screen afterwards, even when the refresh succeeds.
    isSuccess: () => false,
    outcomes: quietFailures({ showing: 'כניסה' }),
  },
  withOutcome(
    {
      request: 'GET /classes/registration/seatsform',
      road: {
        before: seatCard.before('בחירת מקום'),
        send: async (page) => {
          await button(seatCard.card(page), 'בחירת מקום').click();
        },
      },
      wrongType: success({ seatsList: [{ id: 'x' }] }),
      isSuccess: (seen) => restsOn(seen, 'המשך'),
      outcomes: (() => {
        // Without seats the page keeps its spinner under the header, whose button goes back.
        const loading = 'loading';
        // The failures rest on the spinner; only the refreshed request reaches the seats and their
        // continue button.
        return {
          ...quietFailures(loading),
          '401, refresh ok': { sheets: [], screen: { showing: 'המשך' }, success: true, sent: 2 },
        };
      })(),
    },
    async (page, _fault, outcome) => {
      if (outcome.success || outcome.screen === 'login form') return [];
      // The member goes back to the schedule from the page's header.
      await button(page, 'חזרה').click();
      // Runs only after going back, since the card is on the schedule and not on the seat page.
      // The click above also proves that the way back works: without that button it would time
      // out.
      return seatCard.usableAgain('בחירת מקום')(page, _fault, outcome);
    },
  ),
];

runMatrix(rows);
