import type { Locator, Page } from 'playwright-core';
import { demo } from './demo_controls';
import { E2E_LANE, E2E_LANE_HEADER, E2E_ORIGIN } from './e2e_env';
import {
  EXCEPTION_MESSAGE,
  NEEDS_LOGIN_MESSAGE,
  type Fault,
  type MatrixRow,
  type Outcome,
  type Screen,
  serverError,
  status500,
  errorSheet,
  loggedOut,
} from './fault_matrix';
import { dayTabs, openSchedule, startApp, withStoredLogin } from './roads';

export { serverError, status500, errorSheet, loggedOut, success } from './fault_matrix';

// Roads of the schedule tab and its booking controls, for the fault-matrix rows of that area.

/** The day of the demo timetable that holds only its rare cases, whatever today is. */
export const CASES_DAY = 3;

export const cards = (page: Page) => page.getByRole('group');
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** Signed in (stored tokens), on the schedule tab with today's classes loaded. */
export async function onSchedule(page: Page): Promise<void> {
  await withStoredLogin(page);
  // The member passes the home page, which loads the first booked classes, as the app starts.
  const home = page.waitForResponse((answer) => answer.url().includes('/classes/upcoming/search'));
  await startApp(page);
  await home;
  await openSchedule(page);
  await button(page, 'סינון').waitFor();
}

/** Brings day `index` of the strip into view; the strip draws only the days near its scroll. */
async function revealDay(page: Page, index: number): Promise<Locator> {
  const strip = page.getByRole('tablist', { name: 'ימים' });
  for (let round = 0; round < 20 && (await dayTabs(page).count()) <= index; round += 1) {
    // The strip starts at the right: further days lie to the left.
    await strip.evaluate((node) => node.scrollBy({ left: -700 }));
    await page.waitForTimeout(100);
  }
  return dayTabs(page).nth(index);
}

/** Shows day `index` of the strip and waits for its classes. */
export async function showDay(page: Page, index: number): Promise<void> {
  const day = await revealDay(page, index);
  if ((await day.getAttribute('aria-selected')) === 'true') return;
  const answered = page.waitForResponse((answer) =>
    answer.url().includes('/classes/schedule/viewwithreplacements'),
  );
  await day.click();
  await answered;
  await button(page, 'סינון').waitFor();
}

/** The name of the first class from day `from` on whose booking control offers `action`. */
export async function findCard(page: Page, action: string, from = 1): Promise<string> {
  for (let index = from; index < from + 14; index += 1) {
    await showDay(page, index);
    const card = cards(page)
      .filter({ has: button(page, action) })
      .first();
    if ((await card.count()) > 0) return (await card.getAttribute('aria-label')) ?? '';
  }
  throw new Error(`no class offers ${action}`);
}

export const cardNamed = (page: Page, name: string) =>
  page.getByRole('group', { name, exact: true }).first();

/**
 * The road's class card, kept between the road's steps: the card is drawn afresh whenever the
 * provider changes, so it is found again by its name.
 */
export class CardRoad {
  name = '';

  /** Finds a card offering `action` from day `from` on and remembers it. */
  async find(page: Page, action: string, from = 1): Promise<void> {
    this.name = await findCard(page, action, from);
  }

  card(page: Page): Locator {
    return cardNamed(page, this.name);
  }

  /** A road's start: on the schedule, with a card offering `action` found from day `from` on. */
  before(action: string, from = 1) {
    return async (page: Page): Promise<void> => {
      await onSchedule(page);
      await this.find(page, action, from);
    };
  }

  /**
   * After a failure the member can use the card's control again: its button is there, not busy,
   * and the card shows none of the states that a success would bring.
   */
  usableAgain(
    action: string,
    successWords: readonly string[] = [],
    successSheets: readonly string[] = [],
  ) {
    return async (page: Page, fault: Fault, outcome: Outcome): Promise<string[]> => {
      if (outcome.success || outcome.screen === 'login form') return [];
      const shown = await successShown(page, successSheets);
      if (shown.length > 0) return [`a success shows after a failure: ${shown.join(', ')}`];
      const card = this.card(page);
      if ((await card.count()) === 0) return [`the card "${this.name}" is gone (${fault})`];
      const problems: string[] = [];
      const control = button(card, action);
      if ((await control.count()) === 0) problems.push(`the card no longer offers "${action}"`);
      else if ((await control.getAttribute('aria-busy')) === 'true') {
        problems.push(`"${action}" is left busy`);
      }
      for (const word of successWords) {
        if ((await card.getByText(word, { exact: true }).count()) > 0) {
          problems.push(`the card shows "${word}" after a failure`);
        }
      }
      return problems;
    };
  }
}

/** A row's check that runs with the cell's own outcome. */
export function withOutcome(
  row: Omit<MatrixRow, 'check'>,
  check: (page: Page, fault: Fault, outcome: Outcome) => Promise<string[]>,
): MatrixRow {
  return { ...row, check: (page, fault) => check(page, fault, row.outcomes[fault]) };
}

/** The outcomes of a load that puts its error text in place of a list. */
export function listLoad(
  errorText: (status: string) => string,
  loaded: Screen,
  stillLoading: Screen = 'tab frame',
): Record<Fault, Outcome> {
  return {
    '500 exception': { sheets: [serverError], screen: { showing: errorText('500') } },
    '503 not JSON': { sheets: [status500], screen: stillLoading },
    '401, refresh ok': { sheets: [], screen: loaded, success: true, sent: 2 },
    '401, refresh refused': loggedOut,
    'wrong type': { sheets: [], screen: stillLoading },
    dropped: { sheets: [], screen: stillLoading },
    'too slow': { sheets: [], screen: stillLoading },
  };
}

/** The outcomes of a booking step whose refusal text comes from the answer. */
export function bookingStep(
  screen: Screen,
  successSheet: string,
  refusal = EXCEPTION_MESSAGE,
): Record<Fault, Outcome> {
  return {
    '500 exception': { sheets: [serverError, errorSheet(refusal)], screen },
    '503 not JSON': { sheets: [status500], screen },
    '401, refresh ok': { sheets: [successSheet], screen, success: true, sent: 2 },
    '401, refresh refused': loggedOut,
    'wrong type': { sheets: [], screen },
    dropped: { sheets: [], screen },
    'too slow': { sheets: [], screen },
  };
}

export { NEEDS_LOGIN_MESSAGE };

interface LiveClass {
  liveShowEntryDateTime: string;
  description: string;
}

/**
 * Signed in, with the phone's clock set a little past the entry time of the member's booked live
 * class, so that its card offers "כניסה" at once. The class is asked of the demo back office.
 */
export async function atLiveEntry(page: Page): Promise<string> {
  await withStoredLogin(page);
  const { accessToken } = await demo.login();
  const answer = await fetch(
    `${E2E_ORIGIN}/app/v1/classes/upcoming/search?pageNum=1&pageSize=50&sortDirection=ASC&includeGroups=true&onlyTotalCount=true`,
    { headers: { authorization: `Bearer ${accessToken}`, [E2E_LANE_HEADER]: E2E_LANE } },
  );
  const body = (await answer.json()) as { data: { list: (LiveClass & { liveShowUrl: string })[] } };
  const live = body.data.list.find((cls) => cls.liveShowUrl !== '');
  if (!live) throw new Error('the demo member has no booked live class');
  const [date = '', time = ''] = live.liveShowEntryDateTime.split(' ');
  const [day, month, year] = date.split('/').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  const entry = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours ?? 0, minutes ?? 0);
  await page.clock.install({ time: entry.getTime() + 60_000 });
  await startApp(page);
  await page.getByRole('tab', { name: 'מערכת שעות' }).click();
  await page.getByRole('tab', { name: 'מוזמנים' }).click();
  const card = cards(page).filter({ hasText: live.description }).first();
  await button(card, 'כניסה').waitFor();
  return (await card.getAttribute('aria-label')) ?? '';
}

/** The texts of a success that show outside the card, seen anywhere on the page. */
export async function successShown(page: Page, words: readonly string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const word of words) {
    if ((await page.getByText(word).filter({ visible: true }).count()) > 0) shown.push(word);
  }
  return shown;
}
