// The schedule list of a long day: how soon the classes of an answer are on screen, and whether
// scrolling through them keeps the main thread free. Prints figures; passes or fails nothing.
import type { Browser, Page } from 'playwright-core';
import type { DemoBackOffice } from '../../../demo-backoffice/src/server';
import { median } from '../measure';
import type { Figure, FigureRow } from '../types';

type BackOffice = DemoBackOffice;

const SCHEDULE_PATH = '/app/v1/classes/schedule/viewwithreplacements';
const RUNS = 5;

function dayClasses(count: number): unknown[] {
  // Twenty classes an hour, three minutes apart, so the start times rise with the index: index 20
  // starts at 07:00 and index 299 at 20:57, still before the shared end time.
  return Array.from({ length: count }, (_, index) => ({
    id: 5000 + index,
    contractId: 1,
    purchaseId: 1,
    day: 'שני',
    date: '06/05',
    startTime: `${String(6 + Math.floor(index / 20)).padStart(2, '0')}:${String((index * 3) % 60).padStart(2, '0')}`,
    endTime: '23:00',
    description: `שיעור ${index + 1}`,
    instructorId: 11,
    instructorName: 'נועה ברק',
    locationName: 'סטודיו 1',
    levelName: 'כל הרמות',
    maxParticipants: 20,
    totalParticipants: index % 21,
    showParticipants: true,
    isFavorite: index % 7 === 0,
    dateRequest: '2024-05-06',
    action: { name: 'AddRegistration', text: 'הרשמה', warning: null },
  }));
}

// Runs in the page: notes when the schedule answer has been read, and every long task. Kept as
// text: the script runner adds helpers to compiled functions that the page does not have.
const WATCH_PAGE = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    if (String(args[1]).includes(${JSON.stringify(SCHEDULE_PATH)})) {
      this.addEventListener('load', () => { window.answeredAt = performance.now(); });
    }
    return open.apply(this, args);
  };
`;

/**
 * Without this a later run could end at once, on the answer time and the first class that the run
 * before it left in the page. The observer looks up window.longTasks at each entry, so it goes on
 * filling the new array.
 */
const RESET_MARKS = 'window.answeredAt = undefined; window.longTasks = [];';

/**
 * Resolves with the time from the answer's load event to the first check that finds class 1, both
 * by the page's clock, so the trip back to the harness is not counted. The space after the 1 in
 * the label keeps classes 10 to 19 from matching.
 */
const UNTIL_ON_SCREEN = `new Promise((resolve) => {
  const check = () => {
    const first = document.querySelector('[role="group"][aria-label^="שיעור 1 "]');
    if (window.answeredAt !== undefined && first) resolve(performance.now() - window.answeredAt);
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * Climbs from the first group to the nearest ancestor that overflows by more than 10 px and may
 * scroll, then moves it 600 px a frame until the last class is in the document. The result is the
 * longest gap between two frames, or NaN when nothing scrolls.
 */
const scrollToEnd = (total: number) => `new Promise((resolve) => {
  const last = '[role="group"][aria-label^="שיעור ${total} "]';
  let scroller = document.querySelector('[role="group"]');
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 &&
      ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) { resolve(NaN); return; }
  let previous = performance.now();
  let longest = 0;
  const step = () => {
    const now = performance.now();
    longest = Math.max(longest, now - previous);
    previous = now;
    if (document.querySelector(last)) { resolve(longest); return; }
    scroller.scrollTop += 600;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * The first time covers the answer until the list shows; the other two cover only the scrolling
 * after it.
 */
interface Run {
  toScreenMs: number;
  longestTaskMs: number;
  longestFrameMs: number;
}

async function oneRun(
  page: Page,
  backOffice: BackOffice,
  count: number,
  day: number,
): Promise<Run> {
  // The prepared answer and the cleared marks must both be in place before the click, since the
  // click is what asks for the day.
  backOffice.faults.add({
    path: SCHEDULE_PATH,
    status: 200,
    body: { success: true, data: { list: dayClasses(count), totalCount: count } },
  });
  await page.evaluate(RESET_MARKS);
  await page.getByRole('tablist', { name: 'ימים' }).getByRole('tab').nth(day).click();
  const toScreenMs = (await page.evaluate(UNTIL_ON_SCREEN)) as number;
  // Drops the long tasks of drawing the list, so that those read below come from the scrolling.
  await page.evaluate('window.longTasks = [];');
  const longestFrameMs = (await page.evaluate(scrollToEnd(count))) as number;
  const longTasks = (await page.evaluate('window.longTasks')) as number[];
  // The 0 gives a run without long tasks a figure; Math.max of nothing would be -Infinity.
  return { toScreenMs, longestTaskMs: Math.max(0, ...longTasks), longestFrameMs };
}

/**
 * A stored login opens the schedule tab; each run shows another day whose answer holds `count`
 * classes. Long tasks are those over 50 ms, as the browser reports them ("none" when there is none).
 */
async function benchDay(
  browser: Browser,
  backOffice: BackOffice,
  origin: string,
  count: number,
): Promise<Run[]> {
  const tokens = backOffice.issueLogin();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Init scripts run before the page's own, so the app finds the tokens in storage when it starts
  // and sends its requests through the wrapped XMLHttpRequest.
  await context.addInitScript(
    ({ access, refresh }) => {
      localStorage.setItem('accessToken100', access);
      localStorage.setItem('refreshToken100', refresh);
    },
    { access: tokens.accessToken, refresh: tokens.refreshToken },
  );
  await context.addInitScript(WATCH_PAGE);
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByRole('tab', { name: 'מערכת שעות' }).click();
  await page.getByRole('button', { name: 'סינון' }).waitFor({ timeout: 30_000 });
  const runs: Run[] = [];
  // nth counts from 0, so the runs click the tabs at 1 to 5 and leave the first one alone; the tab
  // list needs at least six.
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(page, backOffice, count, run + 1));
  await context.close();
  return runs;
}

const GOAL_MS = 50;

/** A day of 300 classes beside the same list of 30. */
export const scheduleListFigure: Figure = {
  title: 'schedule list',
  async measure(run) {
    const rows: FigureRow[] = [];
    const notes: string[] = [];
    for (const count of [30, 300]) {
      const runs = await benchDay(run.browser, run.backOffice, run.app.origin, count);
      // The first row takes the middle of the five runs, so 40, 45, 48, 60 and 90 ms give 48,
      // while the second takes the worst run, so a single long task shows.
      rows.push(
        {
          name: `schedule day of ${count} classes: answer to list on screen, median`,
          unit: 'ms',
          app: median(runs.map((entry) => entry.toScreenMs)),
          target: { limit: GOAL_MS, rule: 'goal' },
        },
        {
          name: `schedule day of ${count} classes: longest task scrolling to the end (0: none over 50 ms)`,
          unit: 'ms',
          app: Math.max(...runs.map((entry) => entry.longestTaskMs)),
          target: { limit: GOAL_MS, rule: 'goal' },
        },
      );
      // The longest frame appears only here, without a goal; one run that found nothing to scroll
      // turns it into NaN.
      notes.push(
        `schedule day of ${count} classes: answer to screen ` +
          `${runs.map((entry) => entry.toScreenMs.toFixed(0)).join(', ')} ms; longest frame ` +
          `while scrolling ${Math.max(...runs.map((entry) => entry.longestFrameMs)).toFixed(0)} ms`,
      );
    }
    return { rows, notes };
  },
};
