/*
 * Runs AuthProvider against the simulated back office of the test harness, from login and
 * verification through club switching, paging and push ids to logout and automatic login. A test
 * typically arranges stored tokens and perhaps a fault for one path, calls the provider, then
 * checks the returned text, the provider's state, the notifications, the request log or the
 * keychain. The push id, the provider and the list of opened pages are shared variables that are
 * set anew before each test. Faults are added after the setup calls on the same path, so that
 * those still succeed.
 */
import * as SecureStore from 'expo-secure-store';

import { Config } from '../helpers/config';
import { setDebugSink } from '../helpers/debug_log';
import { KeyValueStore } from '../platform/key_value_store';
import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import type { BranchModel } from '../models/branch/branch_model';
import { KeyValueModel } from '../models/generic/key_value_model';
import { setUpAppHarness } from '../test_support/app_harness';
import { TEST_CODE } from '../test_support/back_office';
import { AuthProvider } from './auth_provider';
import { BranchProvider } from './branch_provider';
import { ClassesProvider } from './classes_provider';

// The push service's device id, as each test wants it.
const mockPush: { userId: string | null } = { userId: null };
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with mock. The id is read inside getIdAsync, so a test can change it at any
// time before the provider asks.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    User: { pushSubscription: { getIdAsync: () => Promise.resolve(mockPush.userId) } },
  },
}));

const PHONE = '0501234567';
const FAILED = 'אירעה שגיאה';

/**
 * Starts without stored tokens. Tests that need them call app.logIn(), which fills the keychain
 * but does not set auth.isAuth.
 */
const app = setUpAppHarness({ loggedIn: false });
let auth: AuthProvider;
let pages: AnyPageRequest[];

// Records page requests instead of navigating, and resolves at once so that code awaiting a page
// carries on. The first verification test installs its own opener to hold the page open.
beforeEach(() => {
  mockPush.userId = null;
  pages = [];
  auth = app.registry.get(AuthProvider);
  GlobalNavigator.setPageOpener(async (request) => {
    pages.push(request);
  });
});

/** Paths as the back office saw them, below "/app/v1" and without the query. */
function seenPaths(): string[] {
  // The prefix "/app/v1" is 7 characters long, so "/app/v1/login/Resending?value=1" becomes
  // "/login/Resending".
  return app.backOffice.log.entries().map((entry) => entry.path.split('?')[0]?.slice(7) ?? '');
}

/**
 * Looks at the first matching request only; clear the log beforehand to examine a later one. The
 * host is there just to give URL an absolute address to parse.
 */
function seenQuery(path: string): URLSearchParams | undefined {
  const entry = app.backOffice.log.entries().find((e) => e.path.split('?')[0] === `/app/v1${path}`);
  return entry ? new URL(`http://host${entry.path}`).searchParams : undefined;
}

/**
 * Polls every 10 ms for work that the provider starts without awaiting, and throws after roughly
 * two seconds. A condition that already holds skips the waiting.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Returns an object, not a number, so that the caller sees later increments. Notifications sent
 * before this call are not counted.
 */
function countNotifications(provider: AuthProvider): { count: number } {
  const counter = { count: 0 };
  provider.addListener(() => (counter.count += 1));
  return counter;
}

const answer = (status: number, body: unknown) => ({ status, body });
/**
 * Without a message the exception is left out of the body, while an empty string sends one whose
 * message is empty. The cases below rely on that difference.
 */
const failure = (status: number, message?: string) =>
  answer(status, {
    success: false,
    statusCode: status,
    ...(message === undefined ? {} : { exception: { message } }),
  });

/**
 * Needs stored tokens, and adds its own request to the log, so tests that compare paths clear the
 * log after calling it.
 */
async function clubOf(branchId: number): Promise<BranchModel> {
  await auth.getMoreBranches();
  const club = auth.branchList.find((entry) => entry.accessToBranchId === branchId);
  if (!club) throw new Error(`no club ${branchId}`);
  return club;
}

type Fault = { status: number; body: unknown } | { drop: true };
type Operation = 'authentication' | 'resendVerification' | 'verification' | 'replaceBranch';

const operationPaths: Record<Operation, string> = {
  authentication: '/login/Authentication',
  resendVerification: '/login/Resending',
  verification: '/login/Verification',
  replaceBranch: '/customer/replaceBranch',
};

/**
 * Gives the four operations one signature for the table below. The code '000000' must differ from
 * TEST_CODE, because the wrong code case relies on the back office refusing it. replaceBranch uses
 * the club and ignores the value.
 */
async function run(operation: Operation, value: string, club: BranchModel): Promise<string> {
  switch (operation) {
    case 'authentication':
      return auth.authentication(1, value);
    case 'resendVerification':
      return auth.resendVerification(1, value);
    case 'verification':
      return auth.verification(1, value, '000000');
    case 'replaceBranch':
      return auth.replaceBranch(club, 2);
  }
}

describe('result texts', () => {
  const drop = { drop: true } as const;
  // Columns: operation, case name, expected text, fault, expected notifications and an optional
  // value in place of PHONE. A null fault leaves the answer to the simulated back office. The same
  // failure reads differently by operation: a 503 gives '0' from authentication and replaceBranch,
  // but a text with the status from resendVerification.
  it.each<[Operation, string, string, Fault | null, number, string?]>([
    ['authentication', 'a known phone', '', null, 0],
    ['authentication', 'an unknown phone', 'מספר הטלפון אינו רשום במועדון', null, 0, '0509999999'],
    ['authentication', '200 with success false', '', failure(200), 0],
    ['authentication', 'success true with 400', '', answer(400, { success: true }), 0],
    ['authentication', '503', '0', failure(503, 'תקלה'), 0],
    ['authentication', '503 that is not JSON', '0', answer(503, 'Service Unavailable'), 0],
    ['authentication', '400 with an empty message', 'שגיאה סטטוס 400', failure(400, ''), 0],
    ['authentication', 'a body that is not JSON', FAILED, answer(200, '<html/>'), 0],
    ['authentication', 'a dropped connection', FAILED, drop, 0],
    ['resendVerification', 'a known phone', '', null, 0],
    ['resendVerification', '503', 'שגיאה סטטוס 503', failure(503), 0],
    ['resendVerification', 'a dropped connection', FAILED, drop, 0],
    ['verification', 'a wrong code', 'קוד האימות שגוי', null, 1],
    ['verification', '400 with an empty message', FAILED, failure(400, ''), 1],
    ['verification', 'success with 202', FAILED, answer(202, { success: true }), 1],
    ['verification', 'a dropped connection', FAILED, drop, 1],
    ['replaceBranch', '503', '0', failure(503), 1],
    ['replaceBranch', '503 that is not JSON', '0', answer(503, 'down'), 1],
    [
      'replaceBranch',
      '400',
      'שגיאה 400\n {success: false, statusCode: 400, data: null, exception: {message: אין}}',
      answer(400, { success: false, statusCode: 400, data: null, exception: { message: 'אין' } }),
      1,
    ],
    ['replaceBranch', 'a body that is not JSON', FAILED, answer(200, 'oops'), 1],
    ['replaceBranch', 'a dropped connection', FAILED, drop, 1],
  ])(
    '%s answered with %s returns %j',
    async (operation, _case, expected, fault, notes, value = PHONE) => {
      await app.logIn();
      const club = await clubOf(22);
      if (fault)
        app.backOffice.faults.add({ path: `/app/v1${operationPaths[operation]}`, ...fault });
      // Attached after the club was fetched, so that only the notifications of the operation under
      // test are counted.
      const notifications = countNotifications(auth);
      expect(await run(operation, value, club)).toBe(expected);
      expect(notifications.count).toBe(notes);
    },
  );

  it('sends the login query in order, with the iOS source', async () => {
    await auth.authentication(2, 'a+b@example.com');
    const query = seenQuery('/login/Authentication');
    expect([...(query?.keys() ?? [])]).toEqual([
      'OrganizationId',
      'companyId',
      'branchId',
      'sourceId',
      'authenticationTypeId',
      'value',
    ]);
    expect(query?.get('sourceId')).toBe('2');
    // An unescaped plus sign would be decoded as a space, so getting the address back unchanged
    // shows that the value was encoded.
    expect(query?.get('value')).toBe('a+b@example.com');
  });
});

describe('verification', () => {
  it('loads the club and the details, logs in, then waits for the club selection', async () => {
    await auth.authentication(1, PHONE);
    app.backOffice.log.clear();
    // Set to another page first, so that the check for HomePage at the end proves a change.
    app.registry.get(BranchProvider).setCurrectPage('MenuPage');
    let closePage = () => {};
    // This opener leaves its promise pending until closePage is called, which lets the test look
    // at the provider while the selection page is still open.
    GlobalNavigator.setPageOpener((request) => {
      pages.push(request);
      return new Promise((resolve) => (closePage = () => resolve(undefined)));
    });
    const isAuthAtNotifications: boolean[] = [];
    // Notes the login state at each notification, so the order of the two announcements can be
    // checked and not just their number.
    auth.addListener(() => isAuthAtNotifications.push(auth.isAuth));

    let result: string | null = null;
    void auth.verification(1, PHONE, TEST_CODE).then((text) => (result = text));
    await waitFor(() => pages.length === 1);
    // The page is open but not closed, so verification must still be waiting for it.
    expect(result).toBeNull();
    closePage();
    await waitFor(() => result !== null);

    expect(result).toBe('');
    expect(pages).toEqual([
      { name: 'ClubSelectionPage', params: { appScreenId: 1 }, transition: 'fromTop' },
    ]);
    expect(seenPaths()).toEqual([
      '/login/Verification',
      '/branch/details',
      '/branch/iconlinks',
      '/customer/personalDetails/view',
    ]);
    const accessToken = await SecureStore.getItemAsync(Config.accessTokenKey);
    // Entry 1 is the request for the branch details. Carrying the stored access token shows that
    // the new tokens were in place before that load began.
    expect(app.backOffice.log.entries()[1]?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(await SecureStore.getItemAsync(Config.refreshTokenKey)).not.toBeNull();
    // The details announce themselves before the login does.
    expect(isAuthAtNotifications).toEqual([false, true]);
    // No request for more branches was logged above, so these clubs came with the verification
    // answer.
    expect(auth.branchList.map((club) => club.name)).toEqual(['אופק תל אביב', 'אופק חיפה']);
    expect(auth.userDetails?.name).toBe('דנה לוי');
    expect(app.registry.get(BranchProvider).currentPage).toBe('HomePage');
  });

  it('opens no club selection for a login with one club', async () => {
    const tokens = app.backOffice.issueLogin();
    // A fault rule can also supply a successful answer. This one lists a single club and carries
    // tokens issued by the back office, since the loads that follow the login need valid ones.
    app.backOffice.faults.add({
      path: '/app/v1/login/Verification',
      ...answer(200, { success: true, data: { ...tokens, branches: [{ name: 'אופק תל אביב' }] } }),
    });
    expect(await auth.verification(1, PHONE, TEST_CODE)).toBe('');
    expect(pages).toEqual([]);
    expect(auth.isAuth).toBe(true);
    expect(await SecureStore.getItemAsync(Config.accessTokenKey)).toBe(tokens.accessToken);
  });

  it.each<[string, unknown]>([
    ['a refusal', failure(400, 'קוד האימות שגוי')],
    ['an answer without tokens', answer(200, { success: true, data: { branches: [] } })],
  ])('after %s keeps the tokens, the login and the clubs', async (_case, fault) => {
    await app.logIn();
    const stored = await SecureStore.getItemAsync(Config.accessTokenKey);
    // Fills the list with two clubs, so that the empty branches array of the second case would
    // show up if it replaced them.
    await auth.getMoreBranches();
    app.backOffice.faults.add({ path: '/app/v1/login/Verification', ...(fault as object) });
    expect(await auth.verification(1, PHONE, TEST_CODE)).not.toBe('');
    // Still false because app.logIn only stored tokens; the point is that the failed verification
    // does not turn it on.
    expect(auth.isAuth).toBe(false);
    expect(auth.branchList).toHaveLength(2);
    expect(await SecureStore.getItemAsync(Config.accessTokenKey)).toBe(stored);
  });
});

describe('loads', () => {
  // In both cases the old details survive. They differ in the error: a status text for the 403,
  // but an empty string for the dropped connection.
  it.each<[string, string, Fault]>([
    ['a failed answer', 'שגיאה 403', failure(403)],
    ['a dropped connection', '', { drop: true }],
  ])('personal details after %s keep the last ones and say %j', async (_case, error, fault) => {
    await app.logIn();
    await auth.getUserDetails();
    app.backOffice.faults.add({ path: '/app/v1/customer/personalDetails/view', ...fault });
    const notifications = countNotifications(auth);
    await auth.getUserDetails();
    expect(auth.errors.error).toBe(error);
    expect(auth.userDetails?.customerId).toBe(5001);
    expect(notifications.count).toBe(1);
  });

  it.each<['getMoreBranches' | 'getMoreUsers', string, 'branchList' | 'usersList']>([
    ['getMoreBranches', '/customer/moreBranches', 'branchList'],
    ['getMoreUsers', '/customer/moreCustomers', 'usersList'],
  ])('%s empties the list first and leaves it empty on failure', async (operation, path, list) => {
    await app.logIn();
    await auth[operation]();
    expect(auth[list]).toHaveLength(2);
    app.backOffice.faults.add({ path: `/app/v1${path}`, ...failure(500) });
    // Deliberately not awaited: the next line runs before any answer can arrive, so the list must
    // be emptied synchronously, ahead of the first await inside the operation.
    const running = auth[operation]();
    expect(auth[list]).toEqual([]);
    await running;
    expect(auth[list]).toEqual([]);
    expect(auth.errors.error).toBe('');
  });

  it('hands out lists that a caller cannot change', async () => {
    await app.logIn();
    await auth.getMoreBranches();
    // The cast removes the readonly type, so that the protection at run time is what gets tested.
    expect(() => (auth.branchList as BranchModel[]).pop()).toThrow(TypeError);
    expect(auth.branchList).toHaveLength(2);
  });
});

describe('replaceBranch', () => {
  it('switches the club: tokens, page, filters, then the loads in order', async () => {
    await app.logIn();
    // Without a device id the push request would not be sent, and it is the last of the awaited
    // steps below.
    mockPush.userId = 'push-1';
    const haifa = await clubOf(22);
    const classes = app.registry.get(ClassesProvider);
    classes.initCalenderDays();
    // Sets filters that differ from the cleared state, so that the checks for an empty list and a
    // false flag mean something.
    classes.setSelectedFilters(KeyValueModel.fromJson([{ key: 3 }]), [], [], [], true, true);
    app.registry.get(BranchProvider).setCurrectPage('MenuPage');
    app.backOffice.log.clear();

    expect(await auth.replaceBranch(haifa, 2)).toBe('');

    // These loads are started without being awaited, so they may arrive in any order and after
    // replaceBranch has returned.
    const started = [
      '/customer/personalDetails/view',
      '/branch/menulinks',
      '/homepage/hotupdates',
      '/homepage/branchGroupsClasses',
      '/homepage/branchUpcomingClasses',
      '/classes/upcoming/search',
      '/customer/unreadQuantities',
      '/purchases/search',
    ];
    await waitFor(() => started.every((path) => seenPaths().includes(path)));
    const paths = seenPaths();
    const awaited = [
      '/customer/replaceBranch',
      '/branch/details',
      '/branch/iconlinks',
      '/homepage/banner',
      '/customer/addUpdatePushId',
    ];
    // Filtering keeps the order of the log, so this proves both the sequence and that each awaited
    // request was sent once.
    expect(paths.filter((path) => awaited.includes(path))).toEqual(awaited);
    const lastAwaited = paths.indexOf('/customer/addUpdatePushId');
    // Both sides are sorted because the order among the started loads is not fixed. What counts is
    // that each comes exactly once after the push id request.
    expect(
      paths
        .slice(lastAwaited + 1)
        .filter((path) => started.includes(path))
        .sort(),
    ).toEqual([...started].sort());
    // Clearing the filters reloads the schedule.
    expect(paths.indexOf('/classes/schedule/viewwithreplacements')).toBeGreaterThan(0);
    expect(classes.selectedGroupFilters).toEqual([]);
    expect(classes.isOnlyNotFullClasses).toBe(false);

    const accessToken = await SecureStore.getItemAsync(Config.accessTokenKey);
    const details = app.backOffice.log.entries().find((e) => e.path === '/app/v1/branch/details');
    // The token now in the keychain is the one the branch load used, so the tokens were swapped
    // before the new club was loaded.
    expect(details?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(seenQuery('/customer/addUpdatePushId')?.get('pushId')).toBe('push-1');
    expect(seenQuery('/customer/replaceBranch')?.get('accessToBranchId')).toBe('22');
    expect(seenQuery('/customer/replaceBranch')?.get('appScreenId')).toBe('2');
    const branch = app.registry.get(BranchProvider);
    expect(branch.currentPage).toBe('HomePage');
    expect(branch.aboutBranch?.branchName).toBe('אופק חיפה');
  });
});

describe('debug lines', () => {
  // The sink is shared by the whole module, so it is removed again to keep later tests from
  // writing into this list.
  afterEach(() => setDebugSink(null));

  it('name a failed verification without its code', async () => {
    const lines: string[] = [];
    setDebugSink((...parts) => lines.push(parts.map(String).join(' ')));
    app.backOffice.faults.add({ path: '/app/v1/login/Verification', drop: true });
    await auth.verification(1, PHONE, '654321');
    // Checking for the masked line first keeps the second expectation from passing merely because
    // nothing was logged.
    expect(lines.join('\n')).toContain('verificationCode=***&OrganizationId=1');
    expect(lines.join('\n')).not.toContain('654321');
  });
});

describe('replaceBranch when the new tokens cannot be stored', () => {
  it.each([
    ['the access token', 1],
    ['the refresh token', 2],
  ])('failing on %s changes nothing and says so', async (_token, failingWrite) => {
    await app.logIn();
    const haifa = await clubOf(22);
    const before = [
      await SecureStore.getItemAsync(Config.accessTokenKey),
      await SecureStore.getItemAsync(Config.refreshTokenKey),
    ];
    const classes = app.registry.get(ClassesProvider);
    const groups = KeyValueModel.fromJson([{ key: 3 }]);
    classes.setSelectedFilters(groups, [], [], [], false, true);
    const branch = app.registry.get(BranchProvider);
    branch.setCurrectPage('MenuPage');
    app.backOffice.log.clear();
    const store = jest.mocked(SecureStore.setItemAsync);
    const realWrite = store.getMockImplementation();
    let writes = 0;
    // Counts writes from here on and fails the chosen one. With failingWrite 2 the access token is
    // already replaced when the refresh token fails, so the old one must be written back; that
    // third write goes through because 3 is not 2.
    store.mockImplementation(async (key, value) => {
      writes += 1;
      if (writes === failingWrite) throw new Error('keychain full');
      await realWrite?.(key, value);
    });
    let result: string;
    try {
      result = await auth.replaceBranch(haifa, 2);
    } finally {
      // Restored even if replaceBranch throws, or later tests would go on using the failing store.
      if (realWrite) store.mockImplementation(realWrite);
    }

    expect(result).toBe(FAILED);
    expect([
      await SecureStore.getItemAsync(Config.accessTokenKey),
      await SecureStore.getItemAsync(Config.refreshTokenKey),
    ]).toEqual(before);
    expect(branch.currentPage).toBe('MenuPage');
    expect(classes.selectedGroupFilters).toEqual(groups);
    expect(seenPaths()).toEqual(['/customer/replaceBranch']);
  });
});

describe('the first start after an install', () => {
  it('forgets the tokens an earlier install left in the keychain, once', async () => {
    // The iOS keychain outlives an uninstall, but the key-value store does not. A missing marker
    // with tokens present therefore looks like a fresh install over an old login.
    await KeyValueStore.remove(Config.installMarkerKey);
    await app.logIn();
    await auth.tryAutoLogin();
    expect(auth.isAuth).toBe(false);
    expect(await SecureStore.getItemAsync(Config.accessTokenKey)).toBeNull();
    expect(await SecureStore.getItemAsync(Config.refreshTokenKey)).toBeNull();
    expect(seenPaths()).toEqual([]);
    expect(await KeyValueStore.getBool(Config.installMarkerKey)).toBe(true);

    // The member who logs in on this install stays logged in.
    await app.logIn();
    await auth.tryAutoLogin();
    expect(auth.isAuth).toBe(true);
    // The clubs arrive after tryAutoLogin has resolved; waiting lets that load finish within this
    // test.
    await waitFor(() => auth.branchList.length === 2);
  });
});

describe('savePushId', () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['push-7', ['/customer/addUpdatePushId']],
  ])('with the device id %j sends %j', async (userId, expected) => {
    await app.logIn();
    mockPush.userId = userId;
    await auth.savePushId();
    expect(seenPaths()).toEqual(expected);
    if (userId)
      expect(seenQuery('/customer/addUpdatePushId')?.toString()).toBe('sourceId=2&pushId=push-7');
  });
});

describe('savePushId under faults', () => {
  // The browser build has no push service, so the browser fault matrix never sees this request.
  const path = '/app/v1/customer/addUpdatePushId';
  const needsLogin = failure(401, 'נדרשת כניסה מחדש למערכת');
  // Columns: case name, expected number of push requests, whether the refresh token survives, and
  // the fault. After a 401 with a working refresh the request is repeated, which makes 2. With the
  // refresh refused it is sent once and the refresh token is removed.
  it.each<[string, number, boolean, Record<string, unknown>]>([
    ['500 with an exception', 1, true, { status: 500, body: failure(500, 'boom').body }],
    ['503 not JSON', 1, true, { status: 503, body: 'Service Unavailable' }],
    ['401, refresh ok', 2, true, { status: 401, body: needsLogin.body }],
    ['401, refresh refused', 1, false, { status: 401, body: needsLogin.body, revoke: true }],
    ['a wrong type', 1, true, { status: 200, body: { success: 'true', statusCode: 200 } }],
    ['a dropped connection', 1, true, { drop: true }],
  ])('settles after %s, sent %i times; still logged in: %s', async (_name, sent, kept, fault) => {
    await app.logIn();
    mockPush.userId = 'push-7';
    // revoke is an instruction to this test, so it is taken out before the rest is passed on as a
    // fault rule.
    const { revoke, ...rule } = fault;
    if (revoke) app.backOffice.revokeRefreshTokens();
    app.backOffice.faults.add({ path, ...rule });
    await expect(auth.savePushId()).resolves.toBeUndefined();
    expect(seenPaths().filter((seen) => seen === '/customer/addUpdatePushId')).toHaveLength(sent);
    expect((await SecureStore.getItemAsync(Config.refreshTokenKey)) !== null).toBe(kept);
  });
});

describe('getEntrances', () => {
  beforeEach(() => app.logIn());

  it('replaces with page 1 and appends later pages', async () => {
    await auth.getEntrances();
    expect(auth.entranceHistory).toHaveLength(15);
    expect(auth.entranceHistoryTotalCount).toBe(40);
    await auth.getEntrances({ pageNum: 2 });
    expect(auth.entranceHistory).toHaveLength(30);
    // Asking for page 1 again starts over: the 30 loaded entries shrink to 15 instead of growing
    // to 45.
    await auth.getEntrances({ pageNum: 1 });
    expect(auth.entranceHistory).toHaveLength(15);
    expect(auth.isEntranceHistoryEmpty).toBe(false);
    expect(seenQuery('/customer/entrances')?.toString()).toBe('pageNum=1&pageSize=15');
  });

  // The flag means that there are no entrances at all, not that the last page was reached. An
  // empty page 1 clears the list and sets it; an empty page 2 leaves the 15 loaded entries and the
  // flag as they were.
  it.each<[number, boolean]>([
    [1, true],
    [2, false],
  ])('an empty page %d sets the empty flag to %s', async (pageNum, empty) => {
    await auth.getEntrances();
    const emptyPage = answer(200, { success: true, data: { list: [], totalCount: 15 } });
    app.backOffice.faults.add({ path: '/app/v1/customer/entrances', ...emptyPage });
    await auth.getEntrances({ pageNum });
    expect(auth.isEntranceHistoryEmpty).toBe(empty);
    expect(auth.entranceHistory).toHaveLength(empty ? 0 : 15);
  });

  // An empty and an absent message both give the general text, while a dropped connection leaves
  // the error empty.
  it.each<[string, string, Fault]>([
    ['a message', 'אין הרשאה', failure(403, 'אין הרשאה')],
    ['an empty message', FAILED, failure(403, '')],
    ['no message', FAILED, failure(403)],
    ['a dropped connection', '', { drop: true }],
  ])('a failure with %s leaves the entrances and says %j', async (_case, error, fault) => {
    await auth.getEntrances();
    app.backOffice.faults.add({ path: '/app/v1/customer/entrances', ...fault });
    const notifications = countNotifications(auth);
    await auth.getEntrances({ pageNum: 2 });
    expect(auth.errors.entrancesError).toBe(error);
    expect(auth.entranceHistory).toHaveLength(15);
    expect(notifications.count).toBe(1);
  });
});

describe('logout and automatic login', () => {
  it('logout removes the tokens and the identity card but keeps what was loaded', async () => {
    await app.logIn();
    await auth.tryAutoLogin();
    // Lets the background load of the clubs finish, so that its notification is not counted
    // against logout below.
    await waitFor(() => auth.branchList.length === 2);
    auth.setIdentityCard(123456782);
    const notifications = countNotifications(auth);
    await auth.logout();
    expect(auth.isAuth).toBe(false);
    expect(auth.identityCard).toBeNull();
    expect(await SecureStore.getItemAsync(Config.accessTokenKey)).toBeNull();
    expect(await SecureStore.getItemAsync(Config.refreshTokenKey)).toBeNull();
    expect(auth.branchList).toHaveLength(2);
    expect(auth.userDetails?.name).toBe('דנה לוי');
    expect(notifications.count).toBe(1);
  });

  it('restores the login in order from the stored refresh token', async () => {
    await app.logIn();
    const notifications = countNotifications(auth);
    await auth.tryAutoLogin();
    expect(auth.isAuth).toBe(true);
    // The request for more branches is the last in the sequence, so once it is logged the full
    // order can be compared.
    await waitFor(() => seenPaths().includes('/customer/moreBranches'));
    expect(seenPaths()).toEqual([
      '/customer/personalDetails/view',
      '/branch/menulinks',
      '/branch/details',
      '/branch/iconlinks',
      '/customer/moreBranches',
    ]);
    expect(notifications.count).toBeGreaterThanOrEqual(2);
  });

  it('does nothing without a stored refresh token', async () => {
    const notifications = countNotifications(auth);
    await auth.tryAutoLogin();
    expect(auth.isAuth).toBe(false);
    expect(seenPaths()).toEqual([]);
    expect(notifications.count).toBe(0);
  });
});
