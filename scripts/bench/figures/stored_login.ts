import type { BenchRun, Figure } from '../types';
import { describeRuns, median, RUNS, selectorPresent, visit, type Visit } from '../measure';
import { BLANK_COLD_LOAD } from './cold_load';

/** Stands for a phone network: every answer of the back office waits this long. */
export const NETWORK_DELAY_MS = 100;
/**
 * A stored login reaches the club's tab frame after the personal details, the menu links, the club
 * details and the club's icons, each request waiting for the one before it.
 */
export const CHAINED_REQUESTS = 4;

/** The tab frame in the club's own words: its schedule tab carries the club's title. */
export const CLUB_TAB_FRAME = selectorPresent('[role="tab"][aria-label="מערכת שעות"]');

/** A cold visit of the app with a stored login, until the club's tab frame is drawn. */
export async function storedLoginVisit(run: BenchRun): Promise<Visit> {
  run.backOffice.setDelay(0);
  const tokens = run.backOffice.issueLogin();
  run.backOffice.setDelay(NETWORK_DELAY_MS);
  try {
    return await visit(run.browser, run.app.origin, CLUB_TAB_FRAME, (context) =>
      context.addInitScript(
        ({ access, refresh }) => {
          localStorage.setItem('accessToken100', access);
          localStorage.setItem('refreshToken100', refresh);
        },
        { access: tokens.accessToken, refresh: tokens.refreshToken },
      ),
    );
  } finally {
    run.backOffice.setDelay(0);
  }
}

export const storedLoginFigure: Figure = {
  title: 'stored login',
  async measure(run) {
    const times: number[] = [];
    for (let index = 0; index < RUNS; index += 1) times.push((await storedLoginVisit(run)).ms);
    const blankCold = run.measured.get(BLANK_COLD_LOAD) ?? NaN;
    const chain = CHAINED_REQUESTS * NETWORK_DELAY_MS;
    return {
      rows: [
        {
          name: `stored login to the club's tab frame, ${NETWORK_DELAY_MS} ms a request, median`,
          unit: 'ms',
          app: median(times),
          target: {
            limit: 1.15 * (blankCold + chain),
            rule: `1.15 x (blank cold load + ${CHAINED_REQUESTS} x ${NETWORK_DELAY_MS} ms)`,
          },
        },
      ],
      notes: [`stored login, app: ${describeRuns(times)}`],
    };
  },
};
