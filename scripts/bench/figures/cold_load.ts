/*
 * Times visits to each build until its first screen is drawn, and sets the app's median against
 * the blank app's. The blank median also goes into the run's shared map, so this figure must run
 * before any that reads it.
 */
import type { Build, BenchRun, Figure } from '../types';
import { describeRuns, median, RUNS, visit } from '../measure';

export const BLANK_COLD_LOAD = 'blank cold load';

async function coldLoads(run: BenchRun, build: Build): Promise<number[]> {
  const times: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    times.push((await visit(run.browser, build.origin, build.firstScreen)).ms);
  }
  return times;
}

export const coldLoadFigure: Figure = {
  title: 'cold load',
  // With 10 runs the median is the sixth smallest time; a blank median of 900 ms allows the app
  // 1800 ms.
  async measure(run) {
    // One visit each first, so that neither side pays for the server's first compression.
    await visit(run.browser, run.app.origin, run.app.firstScreen);
    await visit(run.browser, run.blank.origin, run.blank.firstScreen);
    const app = await coldLoads(run, run.app);
    const blank = await coldLoads(run, run.blank);
    run.measured.set(BLANK_COLD_LOAD, median(blank));
    return {
      rows: [
        {
          name: `cold load to the first screen, median of ${RUNS}`,
          unit: 'ms',
          app: median(app),
          blank: median(blank),
          target: { limit: 2 * median(blank), rule: '2 x blank' },
        },
      ],
      notes: [`cold load, app: ${describeRuns(app)}`, `cold load, blank: ${describeRuns(blank)}`],
    };
  },
};
