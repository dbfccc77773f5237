/*
 * Sets the app's web JavaScript against the blank build's, both what a cold visit asks for before
 * the first screen and what the whole build holds. The visit supplies only the addresses: each is
 * turned back into a file of the build, and the sizes are measured on disk. Gzip totals add up
 * files compressed one by one.
 */
import type { Build, Figure } from '../types';
import { fileOf, fileSizes, kb, visit, webJsFiles } from '../measure';

/** The JS files a cold visit asks for before its first screen, and their sizes. */
async function firstScreenJs(run: Parameters<Figure['measure']>[0], build: Build) {
  const { requestedBeforeScreen } = await visit(run.browser, build.origin, build.firstScreen);
  // The path alone is tested, so a script asked for with a query string still counts.
  const files = requestedBeforeScreen
    .filter((url) => new URL(url).pathname.endsWith('.js'))
    .map((url) => fileSizes(fileOf(build.webDir, url)));
  return {
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    count: files.length,
  };
}

function wholeJsGzip(build: Build): number {
  return webJsFiles(build.webDir).reduce((sum, file) => sum + fileSizes(file).gzip, 0);
}

export const webJsFigure: Figure = {
  title: 'web JS',
  async measure(run) {
    const app = await firstScreenJs(run, run.app);
    const blank = await firstScreenJs(run, run.blank);
    const appWhole = wholeJsGzip(run.app);
    const blankWhole = wholeJsGzip(run.blank);
    // The limits follow the blank build of the same bench: 150 KB of gzip there before the first
    // screen allows the app 300 KB. The raw row is shown without a limit.
    return {
      rows: [
        {
          name: 'web JS before the first screen, gzip',
          unit: 'KB',
          app: kb(app.gzip),
          blank: kb(blank.gzip),
          target: { limit: 2 * kb(blank.gzip), rule: '2 x blank' },
        },
        {
          name: 'web JS before the first screen, raw',
          unit: 'KB',
          app: kb(app.raw),
          blank: kb(blank.raw),
        },
        {
          name: "the whole app's web JS, gzip",
          unit: 'KB',
          app: kb(appWhole),
          blank: kb(blankWhole),
          target: { limit: 3 * kb(blankWhole), rule: '3 x blank' },
        },
      ],
      notes: [
        `JS files before the first screen: app ${app.count}, blank ${blank.count}; ` +
          `the app's build has ${webJsFiles(run.app.webDir).length} in all`,
      ],
    };
  },
};
