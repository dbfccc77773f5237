// A benchmark, not a test: builds the app and a blank app of one text screen with the same node
// modules and Metro settings, and prints each figure for both. It passes or fails nothing.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { startDemoBackOffice } from '../demo-backoffice/src/server';
import { serveStatic } from '../demo-backoffice/src/static_files';
import { launchBrowser } from '../e2e/support/browser';
import { coldLoadFigure } from './bench/figures/cold_load';
import { fontsFigure } from './bench/figures/fonts';
import { hermesFigure } from './bench/figures/hermes';
import { packagesFigure } from './bench/figures/packages';
import { scheduleListFigure } from './bench/figures/schedule_list';
import { storedLoginFigure } from './bench/figures/stored_login';
import { webJsFigure } from './bench/figures/web_js';
import { selectorPresent } from './bench/measure';
import type { BenchRun, Build, Figure, FigureRow } from './bench/types';

/** The figures, in the order they run; a figure may use what an earlier one measured. */
const figures: readonly Figure[] = [
  webJsFigure,
  coldLoadFigure,
  storedLoginFigure,
  fontsFigure,
  hermesFigure,
  packagesFigure,
  scheduleListFigure,
];

const ROOT = path.join(__dirname, '..');
const BLANK_ROOT = path.join(__dirname, 'bench', 'blank');
const OUT = path.join(ROOT, 'dist-bench');
/**
 * The app's export is built with this port in its API address, so the back office must listen on
 * the same one; BENCH_PORT moves both together.
 */
const PORT = Number(process.env.BENCH_PORT ?? 18090);
const APP_ORIGIN = `http://127.0.0.1:${PORT}`;
const EXPO_ENV = { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${APP_ORIGIN}/app/v1` };
// The build scripts' Expo settings, for the app and the blank app alike.
const EXPO_SETTINGS = path.join(ROOT, 'scripts', 'expo_env.sh');

/**
 * Blocks until the export ends. A failed export throws, which stops the bench before any server or
 * browser is started.
 */
function expoExport(projectRoot: string, platform: 'web' | 'android', outDir: string): void {
  const flags = platform === 'web' ? ['--source-maps'] : [];
  console.log(`building ${path.relative(ROOT, outDir)}`);
  // After `bash -c`, the first argument becomes $0, here the settings file to source, and the rest
  // become "$@", so paths with spaces reach expo whole.
  execFileSync(
    'bash',
    [
      '-c',
      '. "$0" && exec npx expo export "$@"',
      EXPO_SETTINGS,
      ...['--platform', platform, '--output-dir', outDir, '--clear', ...flags],
    ],
    { cwd: projectRoot, env: EXPO_ENV, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** The blank app on a server of its own, served the way the back office serves the app. */
async function serveBlank(webDir: string) {
  const server = createServer((request, response) => {
    // A request's url is only a path and query, so URL needs some base; the host given here is
    // dropped again.
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    void serveStatic(
      webDir,
      request.method ?? 'GET',
      pathname,
      response,
      request.headers['accept-encoding'],
    );
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Bytes are rounded and grouped, KB keep one decimal and ms none: 1234.56 gives "1,235 B", "1234.6
 * KB" or "1235 ms". A missing or NaN value prints as a dash.
 */
function formatValue(row: FigureRow, value: number | undefined): string {
  if (value === undefined || Number.isNaN(value)) return '–';
  if (row.unit === 'bytes') return `${Math.round(value).toLocaleString('en-US')} B`;
  return `${value.toFixed(row.unit === 'KB' ? 1 : 0)} ${row.unit}`;
}

/**
 * The verdict compares unrounded values, so 200.4 ms against a limit of 200.2 prints as 200 and
 * 200 yet says NO. A NaN limit also gives NO, since no comparison with NaN holds. The ratio is a
 * dash when the blank figure is missing or zero.
 */
function printTable(rows: readonly FigureRow[]): void {
  const lines = [
    ['figure', 'app', 'blank app', 'ratio', 'target', 'holds'],
    ...rows.map((row) => [
      row.name,
      formatValue(row, row.app),
      formatValue(row, row.blank),
      row.blank ? `${(row.app / row.blank).toFixed(2)}x` : '–',
      row.target ? `<= ${formatValue(row, row.target.limit)} (${row.target.rule})` : '–',
      row.target ? (row.app <= row.target.limit ? 'yes' : 'NO') : '–',
    ]),
  ];
  for (const cells of lines) console.log(`| ${cells.join(' | ')} |`);
}

async function main(): Promise<void> {
  // The icon fonts are written before the exports, so that the app is built with the current ones.
  execFileSync('npx', ['tsx', 'scripts/subset_icon_fonts.ts'], { cwd: ROOT, stdio: 'inherit' });
  const appWeb = path.join(OUT, 'app-web');
  const blankWeb = path.join(OUT, 'blank-web');
  expoExport(ROOT, 'web', appWeb);
  expoExport(BLANK_ROOT, 'web', blankWeb);
  expoExport(ROOT, 'android', path.join(OUT, 'app-android'));
  expoExport(BLANK_ROOT, 'android', path.join(OUT, 'blank-android'));

  // The back office serves the app's pages from the same origin as the API address built into
  // them.
  const backOffice = await startDemoBackOffice({ port: PORT, staticDir: appWeb });
  const blankServer = await serveBlank(blankWeb);
  const browser = await launchBrowser();
  const app: Build = {
    name: 'app',
    webDir: appWeb,
    androidDir: path.join(OUT, 'app-android'),
    origin: APP_ORIGIN,
    // What a member sees first on a new phone: the login form.
    firstScreen: selectorPresent('input[placeholder="מספר הטלפון שלך"]'),
  };
  const blank: Build = {
    name: 'blank',
    webDir: blankWeb,
    androidDir: path.join(OUT, 'blank-android'),
    origin: blankServer.origin,
    firstScreen: `document.body.innerText.includes('Open up App.tsx')`,
  };
  // All figures share this one map, empty at the start: cold load leaves the blank app's median in
  // it for the stored login's target.
  const run: BenchRun = { app, blank, backOffice, browser, measured: new Map() };
  const rows: FigureRow[] = [];
  const notes: string[] = [];
  try {
    // One figure at a time, since they share the browser and the back office's delay, and a later
    // one may read `measured`. If one throws, the servers are still closed but no table is
    // printed.
    for (const figure of figures) {
      console.log(`measuring ${figure.title}`);
      const result = await figure.measure(run);
      rows.push(...result.rows);
      notes.push(...(result.notes ?? []));
    }
  } finally {
    // The browser goes first: a server's close waits for its open connections to end.
    await browser.close();
    await blankServer.close();
    await backOffice.close();
  }
  console.log('');
  printTable(rows);
  console.log('');
  for (const note of notes) console.log(note);
}

// Only an error sets the exit code; a missed target just prints NO.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
