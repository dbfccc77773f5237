import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { demo } from './demo_controls';
import { E2E_RECEIVE_TIMEOUT_MS } from './e2e_env';

/** The ways the back office misbehaves, one column of the matrix each. */
export const FAULTS = [
  '500 exception',
  '503 not JSON',
  '401, refresh ok',
  '401, refresh refused',
  'wrong type',
  'dropped',
  'too slow',
] as const;
export type Fault = (typeof FAULTS)[number];

export const EXCEPTION_MESSAGE = 'NullReferenceException: matrix';
export const NEEDS_LOGIN_MESSAGE = 'נדרשת כניסה מחדש למערכת';

/** What the member sees once the road has come to rest. */
export type Screen =
  | 'login form'
  | 'code page'
  | 'club selection'
  | 'tab frame'
  | 'loading'
  | { readonly inPlace: string }
  /** A screen past the tab frame, known by a text it shows (a page title, a list's row). */
  | { readonly showing: string };

export interface Outcome {
  /**
   * The sheets the member sees, as the table names them, in any order: the client's notices queue
   * while a screen's own sheet stacks over them.
   */
  readonly sheets: readonly string[];
  /** Where the member is once the sheets are closed. */
  readonly screen: Screen;
  /** The request's own success, which a failure must never show. */
  readonly success?: boolean;
  /** How often the request reaches the back office: a 401 is repeated once after a refresh. */
  readonly sent?: number;
  /**
   * The page keeps its spinner and offers no retry, as it was specified; the table marks the
   * cell so that the gap stays in sight.
   */
  readonly loadingWithoutWayOut?: true;
}

export interface Road {
  /** What the member does up to the moment the request would leave. */
  readonly before: (page: Page) => Promise<void>;
  /** The step that sends the request. */
  readonly send: (page: Page) => Promise<void>;
}

export interface MatrixRow {
  /** "GET /login/Authentication": the method and the path below "/app/v1". */
  readonly request: string;
  readonly road: Road;
  /** A success answer of this request with one field of a wrong JSON type. */
  readonly wrongType: Record<string, unknown>;
  /** How the member knows that the request succeeded (a page, a sheet). */
  readonly isSuccess: (seen: Seen) => boolean;
  /** What the member must see for each fault. */
  readonly outcomes: Readonly<Record<Fault, Outcome>>;
  /** Promises of the row's own beyond the outcome, checked once the road has come to rest. */
  readonly check?: (page: Page, fault: Fault) => Promise<string[]>;
  /**
   * The too-slow answer comes after the request has done its work: a charge or a closing whose
   * answer is lost, which the member must still learn of.
   */
  readonly slowAfterWork?: true;
}

export interface Seen {
  readonly sheets: string[];
  readonly screen: Screen | string;
  readonly sent: number;
  readonly pageErrors: string[];
  readonly blank: boolean;
  readonly spinnerWithoutWayOut: boolean;
}

const SERVICE = '/app/v1';

function pathOf(row: MatrixRow): { method: string; path: string } {
  const [method = 'GET', path = '/'] = row.request.split(' ');
  return { method, path: `${SERVICE}${path}` };
}

async function script(row: MatrixRow, fault: Fault): Promise<void> {
  const rule = { ...pathOf(row), times: 1 };
  const needsLogin = {
    success: false,
    data: null,
    statusCode: 401,
    message: NEEDS_LOGIN_MESSAGE,
    exception: { message: NEEDS_LOGIN_MESSAGE },
  };
  switch (fault) {
    case '500 exception':
      return void (await demo.fault({
        ...rule,
        status: 500,
        body: {
          success: false,
          data: null,
          statusCode: 500,
          exception: { message: EXCEPTION_MESSAGE },
        },
      }));
    case '503 not JSON':
      return void (await demo.fault({ ...rule, status: 503, body: 'Service Unavailable' }));
    case '401, refresh ok':
      return void (await demo.fault({ ...rule, status: 401, body: needsLogin }));
    case '401, refresh refused':
      await demo.revokeRefreshTokens();
      return void (await demo.fault({ ...rule, status: 401, body: needsLogin }));
    case 'wrong type':
      return void (await demo.fault({ ...rule, status: 200, body: row.wrongType }));
    case 'dropped':
      return void (await demo.fault({ ...rule, drop: true }));
    case 'too slow':
      return void (await demo.fault({
        ...rule,
        delayMs: E2E_RECEIVE_TIMEOUT_MS + 1000,
        ...(row.slowAfterWork ? { afterWork: true } : {}),
      }));
  }
}

const ICON_GLYPHS = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu;

async function screenOf(page: Page): Promise<Screen | string> {
  const visible = async (locator: ReturnType<Page['locator']>) =>
    (await locator.filter({ visible: true }).count()) > 0;
  if (await visible(page.getByText('בחירת מועדון'))) return 'club selection';
  if (await visible(page.getByText('אימות כניסה'))) return 'code page';
  if (await visible(page.getByPlaceholder('מספר הטלפון שלך'))) return 'login form';
  if (await visible(page.getByRole('tab'))) return 'tab frame';
  // An icon font's glyphs are no text a member reads.
  const text = (await page.locator('body').innerText()).replace(ICON_GLYPHS, '').trim();
  if (text !== '') return { inPlace: text.split('\n')[0] ?? text };
  if (await visible(page.getByRole('progressbar'))) return 'loading';
  return '';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once no request of the page has been open for `quietMs`. */
function trackNetwork(page: Page, row: MatrixRow) {
  let open = 0;
  let lastChange = Date.now();
  let targetEnded = false;
  const { path } = pathOf(row);
  const change = (delta: number, url?: string) => {
    open += delta;
    lastChange = Date.now();
    if (url !== undefined && new URL(url).pathname.toLowerCase() === path.toLowerCase()) {
      targetEnded = true;
    }
  };
  page.on('request', () => change(1));
  page.on('requestfinished', (request) => change(-1, request.url()));
  page.on('requestfailed', (request) => change(-1, request.url()));
  /** Waits until the row's request has ended, if it has not yet, and the page is quiet. */
  return async (quietMs: number, limitMs: number) => {
    const started = Date.now();
    while (Date.now() - started < limitMs) {
      if (targetEnded && open <= 0 && Date.now() - lastChange >= quietMs) return;
      await sleep(50);
    }
  };
}

const CLOSE = 'סגור';
/** The buttons that close a sheet: "סגור", and the thanks of the demo's purchase result. */
const CLOSE_LABELS = [CLOSE, 'תודה'];

/** The text of the sheet on top, its close button marked for the click; null when none is open. */
async function topSheet(page: Page): Promise<string | null> {
  return page.evaluate((labels) => {
    const closeButtons = [...document.querySelectorAll('[role="dialog"] [role="button"]')].filter(
      (button) =>
        labels.includes((button as HTMLElement).innerText.trim()) &&
        (button as HTMLElement).offsetParent !== null,
    );
    const button = closeButtons.at(-1);
    if (!button) return null;
    let sheet: Element = button;
    while (
      sheet.parentElement &&
      sheet.getAttribute('role') !== 'dialog' &&
      closeButtons.filter((other) => sheet.parentElement?.contains(other)).length === 1
    ) {
      sheet = sheet.parentElement;
    }
    document
      .querySelectorAll('[data-matrix-close]')
      .forEach((old) => old.removeAttribute('data-matrix-close'));
    button.setAttribute('data-matrix-close', '');
    return (sheet as HTMLElement).innerText;
  }, CLOSE_LABELS);
}

/** A sheet may open a moment after the last answer, once the app has read it. */
async function waitForSheet(page: Page, graceMs: number): Promise<string | null> {
  const until = Date.now() + graceMs;
  for (;;) {
    const text = await topSheet(page);
    if (text !== null || Date.now() >= until) return text;
    await sleep(50);
  }
}

/** The sheet as the table names it: its kind and the message it shows. */
export function sheetLabel(text: string): string {
  const clean = text
    .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .replace(new RegExp(` ?(${CLOSE_LABELS.join('|')})$`), '')
    .trim();
  if (clean.includes('שגיאת כניסה למערכת')) return 'login-error sheet';
  if (clean.startsWith('Error')) {
    const message = /message: (.*)$/.exec(clean)?.[1];
    return `server-error sheet "${message ?? clean.replace(/^Error ?/, '')}"`;
  }
  return `sheet "${clean}"`;
}

/**
 * Waits for the road to come to rest, closing each sheet with its button as a member would and
 * noting it, then notes where the member is.
 */
async function observe(
  page: Page,
  row: MatrixRow,
  fault: Fault,
  pageErrors: string[],
  rest: (quietMs: number, limitMs: number) => Promise<void>,
): Promise<Seen> {
  const sheets: string[] = [];
  await rest(300, fault === 'too slow' ? E2E_RECEIVE_TIMEOUT_MS + 3000 : 4000);
  for (let round = 0; round < 5; round += 1) {
    const text = await waitForSheet(page, round === 0 ? 500 : 300);
    if (text === null) break;
    sheets.push(sheetLabel(text));
    await page.locator('[data-matrix-close]').click();
    await sleep(250);
    await rest(250, 3000);
  }
  const screen = await screenOf(page);
  const text = (await page.locator('body').innerText()).trim();
  const spinner = (await page.getByRole('progressbar').filter({ visible: true }).count()) > 0;
  const enabledButtons = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll(
      (buttons) => buttons.filter((b) => b.getAttribute('aria-disabled') !== 'true').length,
    );
  const { method, path } = pathOf(row);
  const sent = (await demo.log()).filter(
    (entry) =>
      entry.method === method && entry.path.split('?')[0]?.toLowerCase() === path.toLowerCase(),
  ).length;
  return {
    sheets,
    screen,
    sent,
    pageErrors: [...pageErrors],
    blank: text === '' && !spinner,
    spinnerWithoutWayOut: spinner && enabledButtons === 0,
  };
}

export interface CellResult {
  readonly seen: Seen;
  /** The member-facing summary printed in the table. */
  readonly label: string;
  /** Every way the cell breaks its promise; empty when it holds. */
  readonly problems: string[];
}

function screenLabel(screen: Screen | string): string {
  if (typeof screen === 'string') return screen === '' ? 'blank' : screen;
  if ('showing' in screen) return `showing "${screen.showing}"`;
  return `"${screen.inPlace.slice(0, 40)}" in place`;
}

function sameScreen(expected: Screen, seen: Screen | string): boolean {
  if (typeof expected === 'string') return expected === seen;
  if (typeof seen === 'string') return false;
  if ('showing' in expected) return 'showing' in seen && seen.showing === expected.showing;
  return 'inPlace' in seen && seen.inPlace.includes(expected.inPlace);
}

/** A screen named by what it shows is seen when that text is visible, whatever else is around it. */
async function screenSeen(page: Page, expected: Screen): Promise<Screen | null> {
  if (typeof expected === 'string' || !('showing' in expected)) return null;
  const shown = await page.getByText(expected.showing).filter({ visible: true }).count();
  return shown > 0 ? expected : null;
}

/**
 * The sheets as expected, in any order. An expected label ending in "…" stands for every label
 * that begins with the rest (a message that holds the moment it was sent).
 */
function sameSheets(expected: readonly string[], seen: readonly string[]): boolean {
  const left = [...seen];
  for (const label of expected) {
    const index = left.findIndex((candidate) =>
      label.endsWith('…') ? candidate.startsWith(label.slice(0, -1)) : candidate === label,
    );
    if (index === -1) return false;
    left.splice(index, 1);
  }
  return left.length === 0;
}

/** Runs one cell in a fresh context of the shared browser and checks it against the row. */
export async function runCell(browser: Browser, row: MatrixRow, fault: Fault): Promise<CellResult> {
  await demo.reset();
  const page = await openPhonePage(browser);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const rest = trackNetwork(page, row);
  try {
    await row.road.before(page);
    await demo.clearLog();
    await script(row, fault);
    await row.road.send(page);
    const expected = row.outcomes[fault];
    const observed = await observe(page, row, fault, pageErrors, rest);
    const seen = {
      ...observed,
      screen: (await screenSeen(page, expected.screen)) ?? observed.screen,
    };
    const problems: string[] = row.check ? await row.check(page, fault) : [];
    if (seen.pageErrors.length > 0) problems.push(`uncaught: ${seen.pageErrors.join('; ')}`);
    if (seen.blank) problems.push('blank screen');
    if (seen.spinnerWithoutWayOut && !expected.loadingWithoutWayOut) {
      problems.push('spinner without a way out');
    }
    if (row.isSuccess(seen) !== (expected.success ?? false)) {
      problems.push(expected.success ? 'no success' : 'shows a success');
    }
    const sent = expected.sent ?? 1;
    if (seen.sent !== sent) {
      problems.push(`sent ${seen.sent} times, not ${sent}`);
    }
    if (!sameSheets(expected.sheets, seen.sheets)) {
      problems.push(`sheets [${seen.sheets.join(' | ')}], not [${expected.sheets.join(' | ')}]`);
    }
    if (!sameScreen(expected.screen, seen.screen)) {
      problems.push(`ends on ${screenLabel(seen.screen)}, not ${screenLabel(expected.screen)}`);
    }
    const parts = [...seen.sheets, screenLabel(seen.screen)];
    if (expected.loadingWithoutWayOut) parts.push('(no retry)');
    return { seen, label: parts.join(' → '), problems };
  } finally {
    await page.context().close();
  }
}

/** The matrix as a table, one line per request, one column per fault. */
export function matrixTable(rows: readonly MatrixRow[], cells: Map<string, CellResult>): string {
  const cellOf = (row: MatrixRow, fault: Fault) => {
    const result = cells.get(`${row.request} × ${fault}`);
    if (!result) return 'not run';
    return result.problems.length === 0 ? result.label : `✗ ${result.label}`;
  };
  const header = ['request', ...FAULTS];
  const lines = rows.map((row) => [row.request, ...FAULTS.map((fault) => cellOf(row, fault))]);
  const toLine = (cells_: string[]) => `| ${cells_.join(' | ')} |`;
  return [toLine(header), toLine(header.map(() => '---')), ...lines.map(toLine)].join('\n');
}

// The words the rows name their outcomes with.

export const serverError = `server-error sheet "${EXCEPTION_MESSAGE}"`;
export const status500 = 'server-error sheet "סטטוס 500"';
export const sheet = (message: string) => `sheet "${message}"`;
export const errorSheet = sheet;
export const loggedOut: Outcome = { sheets: ['login-error sheet'], screen: 'login form', sent: 1 };
export const success = (data: unknown) => ({ success: true, statusCode: 200, data });
export const showing = (text: string): Screen => ({ showing: text });

/** Whether the road came to rest on the screen known by `text`. */
export function restsOn(seen: Seen, text: string): boolean {
  const screen = seen.screen;
  return typeof screen === 'object' && 'showing' in screen && screen.showing === text;
}

/** Whether one of the sheets the member closed holds `text`. */
export function sheetSeen(seen: Seen, text: string): boolean {
  return seen.sheets.some((label) => label.includes(text));
}

/**
 * The outcomes of a request whose failures show nothing of their own: the client's sheet after a
 * server error, the logout after a refused refresh, and otherwise the member stays on `screen`.
 * `sent` counts the request once more where another screen asks for it again by itself.
 */
export function quietFailures(
  screen: Screen,
  { sent, refreshed }: { sent?: number; refreshed?: Outcome } = {},
): Record<Fault, Outcome> {
  const stays = (sheets: string[] = []): Outcome => ({ sheets, screen, sent });
  return {
    '500 exception': stays([serverError]),
    '503 not JSON': stays([status500]),
    '401, refresh ok': refreshed ?? { ...stays(), sent: 2 },
    '401, refresh refused': loggedOut,
    'wrong type': stays(),
    dropped: stays(),
    'too slow': stays(),
  };
}

/**
 * One test per cell of `rows`, in a browser of the file's own, and the file's part of the matrix
 * printed as a table at the end. MATRIX_ROW=<part of a request> runs only the rows that name it.
 */
export function runMatrix(rows: readonly MatrixRow[]): void {
  const chosen = rows.filter((row) => row.request.includes(process.env.MATRIX_ROW ?? ''));
  let browser: Browser;
  const cells = new Map<string, CellResult>();

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
    process.stdout.write(`\nFault matrix (request × fault):\n${matrixTable(chosen, cells)}\n\n`);
  });

  describe.each(chosen.map((row) => [row.request, row] as const))('%s', (_request, row) => {
    it.each(FAULTS.map((fault): [Fault] => [fault]))('holds under %s', async (fault) => {
      const result = await runCell(browser, row, fault);
      cells.set(`${row.request} × ${fault}`, result);
      expect(result.problems).toEqual([]);
    });
  });
}
