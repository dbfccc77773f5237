/*
 * Drives BranchProvider against the harness's back office and checks three things: the state it
 * exposes, the requests it sends and how often it notifies. Unscripted requests get the harness's
 * seeded answers, and a test that needs another outcome queues one for a path just before the
 * load. Many cases load once normally and then again with a refusal or a dropped connection,
 * because the provider treats the two differently in what it keeps and whether it notifies. The
 * provider is fetched anew before each test, so the tables reach it through closures.
 */
import type { TabPageKey } from '../helpers/app_pages';
import { setUpAppHarness } from '../test_support/app_harness';
import { BranchProvider } from './branch_provider';
import { ClassesProvider } from './classes_provider';

/**
 * Accent colour in the seeded club details. It differs from the fallback #FF4544, so a test can
 * tell a kept colour from a reset one.
 */
const TEL_AVIV_COLOR = '#E4572E';

const app = setUpAppHarness();
let branch: BranchProvider;

beforeEach(() => {
  branch = app.registry.get(BranchProvider);
});

/**
 * Drops the query and the seven characters of "/app/v1", so "/app/v1/branch/messages?pageNum=1"
 * becomes "/branch/messages". The order of the requests is kept.
 */
function seenPaths(): string[] {
  return app.backOffice.log.entries().map((entry) => entry.path.split('?')[0]?.slice(7) ?? '');
}

/**
 * Returns an object rather than a number so that the caller sees increments made after this
 * returns. Counting starts here, so earlier loads in the same test are left out.
 */
function countNotifications(): { count: number } {
  const counter = { count: 0 };
  branch.addListener(() => (counter.count += 1));
  return counter;
}

/**
 * For work the provider starts without awaiting. It polls every 10 ms and throws after about two
 * seconds, so a condition that never holds fails with an error.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Either an answer with a status and body, or a connection that ends without an answer. The
 * provider handles the first as accepted or refused and the second as failed.
 */
type Fault = { status: number; body: unknown } | { drop: true };
const drop: Fault = { drop: true };
const failure = (status: number): Fault => ({
  status,
  body: { success: false, statusCode: status },
});
const success = (data: unknown): Fault => ({ status: 200, body: { success: true, data } });
/**
 * Queues an outcome for the next `times` requests to a path. Two entries for the same path are
 * used up in the order they were added, which the failure-then-drop tests depend on.
 */
const script = (path: string, fault: Fault, times = 1) =>
  app.backOffice.faults.add({ path: `/app/v1${path}`, times, ...fault });

describe('getAboutBranch', () => {
  it('takes the club, its colour, switches and icons', async () => {
    const notifications = countNotifications();
    await branch.getAboutBranch();
    expect(branch.aboutBranch?.branchName).toBe('אופק תל אביב');
    expect(branch.mainColor).toBe(TEL_AVIV_COLOR);
    expect([branch.isActiveQR, branch.isActiveShop]).toEqual([true, true]);
    expect(branch.branchIcons.map((icon) => icon.description)).toEqual([
      'תקנון המועדון',
      'הצהרת בריאות',
    ]);
    expect(seenPaths()).toEqual(['/branch/details', '/branch/iconlinks']);
    // One notification covers both requests, because the icons load does not notify by itself.
    expect(notifications.count).toBe(1);
  });

  // Each row is the second answer after a normal first load, so the expected values show what is
  // kept and what is overwritten. A missing switch turns off, while a refusal leaves both switches
  // on.
  it.each<[string, Fault, Partial<Record<string, unknown>>]>([
    [
      'no colour and no switches',
      success({ branchName: 'אופק חיפה', mainColor: '' }),
      { mainColor: TEL_AVIV_COLOR, isActiveQR: false, isActiveShop: false, error: '', about: true },
    ],
    [
      'a colour that cannot be read',
      success({ mainColor: 'כתום', isActiveShop: true }),
      { mainColor: '#FF4544', isActiveQR: false, isActiveShop: true, error: '', about: true },
    ],
    [
      'a failed answer',
      failure(500),
      { mainColor: TEL_AVIV_COLOR, isActiveQR: true, isActiveShop: true, error: 'שגיאה 500' },
    ],
  ])('after a club, an answer with %s', async (_case, fault, expected) => {
    await branch.getAboutBranch();
    script('/branch/details', fault);
    await branch.getAboutBranch();
    expect({
      mainColor: branch.mainColor,
      isActiveQR: branch.isActiveQR,
      isActiveShop: branch.isActiveShop,
      error: branch.errors.error,
      about: branch.aboutBranch !== null,
    }).toEqual({ about: false, ...expected });
    // Two icon requests, one per details load, show that the icons are fetched even after a
    // refusal.
    expect(seenPaths().filter((path) => path === '/branch/iconlinks')).toHaveLength(2);
  });

  it('keeps the colour the login page set when the club has none', async () => {
    branch.setMainColor('#0E7C86');
    script('/branch/details', success({ mainColor: '' }));
    await branch.getAboutBranch();
    expect(branch.mainColor).toBe('#0E7C86');
  });

  // The string 'true' is not a boolean, so parsing throws and the load ends like a dropped
  // connection: no icon request and no notification.
  it.each<[string, Fault]>([
    ['a dropped connection', drop],
    ['a wrong type', success({ isActiveShop: 'true' })],
  ])('after %s loads no icons and does not notify', async (_case, fault) => {
    script('/branch/details', fault);
    const notifications = countNotifications();
    await branch.getAboutBranch();
    expect(seenPaths()).toEqual(['/branch/details']);
    expect(notifications.count).toBe(0);
  });

  it('keeps the icons when their load fails', async () => {
    await branch.getAboutBranch();
    script('/branch/iconlinks', failure(400));
    await branch.getAboutBranch();
    expect(branch.branchIcons).toHaveLength(2);
  });
});

describe('setDefaultGroupsFilter', () => {
  // The selection runs unawaited after the details load, hence the wait. Each notification is
  // recorded with the options and selection at that moment, which proves the order.
  it('loads the filter options first, then selects the groups without a reload', async () => {
    const classes = app.registry.get(ClassesProvider);
    classes.initCalenderDays();
    script('/branch/details', success({ scheduleViewDefaultGroups: [3, 7] }));
    script(
      '/classes/schedule/filter',
      success({
        groups: [{ key: 3, value: 'אירובי' }],
        instructors: [],
        dayParting: [],
        levels: [],
      }),
    );
    const seen: { options: number; selected: (number | null)[] }[] = [];
    classes.addListener(() =>
      seen.push({
        options: classes.groupsFilterOptions.length,
        selected: classes.selectedGroupFilters.map((group) => group.key),
      }),
    );
    await branch.getAboutBranch();
    await waitFor(() => classes.selectedGroupFilters.length > 0);
    // Group 7 is selected although the options hold only group 3, so the defaults are not narrowed
    // to the loaded options.
    expect(seen).toEqual([
      { options: 1, selected: [] },
      { options: 1, selected: [3, 7] },
    ]);
    expect(classes.isOnlyNotFullClasses).toBe(false);
    expect(seenPaths()).not.toContain('/classes/schedule/viewwithreplacements');
  });

  // Each row is an argument list, so the inner [] of the second row is the empty group list
  // itself.
  it.each([[null], [[]]])('with the default groups %j touches no filter', async (groups) => {
    script('/branch/details', success({ scheduleViewDefaultGroups: groups }));
    await branch.getAboutBranch();
    // The selection is not awaited by the load, so this pause gives an unwanted filter request
    // time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seenPaths()).toEqual(['/branch/details', '/branch/iconlinks']);
  });
});

describe('home page loads', () => {
  it('reads the banner, hot updates, groups and unread counts', async () => {
    await Promise.all([
      branch.getBranchBanner(),
      branch.getHomePageHotUpdates(),
      branch.getBranchGroups(),
      branch.getUnreadNotifCount(),
      branch.getMenuLinks(),
    ]);
    expect(branch.branchBanner?.url).toBe('https://example.com/ofek/tel-aviv/summer');
    expect(branch.homePageHotUpdates).toHaveLength(3);
    expect(branch.branchGroups.map((group) => group.value)).toEqual([
      'יוגה',
      'פילאטיס',
      'אירובי',
      'כוח',
    ]);
    expect(branch.unreadCount).toEqual({ total: 7, customerPushes: 4, branchMessages: 3 });
    expect(branch.menuLinks).toHaveLength(2);
    expect(branch.isMenuLinksEmpty).toBe(false);
  });

  // A refusal or an answer without a banner clears the old one, while a dropped connection keeps
  // it. All three notify.
  it.each<[string, boolean, Fault]>([
    ['a banner answer without "banner"', false, success({})],
    ['a failed banner answer', false, failure(404)],
    ['a dropped banner connection', true, drop],
  ])('%s: banner kept %s, with a notification', async (_case, kept, fault) => {
    await branch.getBranchBanner();
    script('/homepage/banner', fault);
    const notifications = countNotifications();
    await branch.getBranchBanner();
    expect(branch.branchBanner !== null).toBe(kept);
    expect(notifications.count).toBe(1);
  });

  // The flag describes the last load, not the list: after a refusal it is true while the two links
  // from the first load are still held.
  it.each<[string, boolean, number, Fault]>([
    ['a failed answer', true, 1, failure(400)],
    ['a dropped connection', false, 0, drop],
  ])('menu links after %s: empty flag %s, %d notifications', async (_case, empty, notes, fault) => {
    await branch.getMenuLinks();
    script('/branch/menulinks', fault);
    const notifications = countNotifications();
    await branch.getMenuLinks();
    expect(branch.isMenuLinksEmpty).toBe(empty);
    expect(branch.menuLinks).toHaveLength(2);
    expect(notifications.count).toBe(notes);
  });

  // The entries are functions because `branch` is assigned in beforeEach, after this table has
  // been built.
  const homeLoads = {
    'hot updates': {
      path: '/homepage/hotupdates',
      load: () => branch.getHomePageHotUpdates(),
      read: (): unknown => branch.homePageHotUpdates,
    },
    groups: {
      path: '/homepage/branchGroupsClasses',
      load: () => branch.getBranchGroups(),
      read: (): unknown => branch.branchGroups,
    },
    'unread counts': {
      path: '/customer/unreadQuantities',
      load: () => branch.getUnreadNotifCount(),
      read: (): unknown => branch.unreadCount,
    },
  };

  it.each<[keyof typeof homeLoads, boolean]>([
    ['hot updates', true],
    ['groups', true],
    ['unread counts', false],
  ])(
    '%s: a failure keeps them; a dropped connection notifies: %s',
    async (name, notifiesAfterDrop) => {
      const { path, load, read } = homeLoads[name];
      await load();
      const loaded = read();
      // The first load below takes the refusal and the second takes the drop.
      script(path, failure(400));
      script(path, drop);
      const notifications = countNotifications();
      await load();
      expect(notifications.count).toBe(1);
      await load();
      // The count is cumulative: the refusal made it 1, and the drop raises it to 2 for hot
      // updates and groups but not for unread counts.
      expect(notifications.count).toBe(notifiesAfterDrop ? 2 : 1);
      expect(read()).toEqual(loaded);
    },
  );
});

describe('paged lists', () => {
  type Paged = 'getHotUpdates' | 'getBranchMessages' | 'getPushMessages';
  // Columns: method name, path, held items, total count, empty flag and the seeded total. The
  // getters are closures for the same reason as in `homeLoads`.
  const lists: [Paged, string, () => readonly unknown[], () => number, () => boolean, number][] = [
    [
      'getHotUpdates',
      '/branch/hotupdates',
      () => branch.hotUpdates,
      () => branch.hotUpdatesTotalCount,
      () => branch.isBranchHotUpdatesEmpty,
      34,
    ],
    [
      'getBranchMessages',
      '/branch/messages',
      () => branch.branchMessagesList,
      () => branch.branchMessagesTotalCount,
      () => branch.isBranchMessagesEmpty,
      32,
    ],
    [
      'getPushMessages',
      '/customer/pushes',
      () => branch.pushMessages,
      () => branch.pushMessagesTotalCount,
      () => branch.isPushMessagesEmpty,
      38,
    ],
  ];

  // With 34 seeded hot updates the list grows 15, 30, 34, and a new first page cuts it back to 15.
  it.each(lists)('%s: page 1 replaces, later pages append', async (load, path, items, total) => {
    await branch[load]();
    expect(items()).toHaveLength(15);
    await branch[load]({ pageNum: 2 });
    expect(items()).toHaveLength(30);
    await branch[load]({ pageNum: 3 });
    expect(items()).toHaveLength(total());
    await branch[load]();
    expect(items()).toHaveLength(15);
    // Pins the whole query, including the parameter order and the default page number of 1.
    expect(app.backOffice.log.entries().at(-1)?.path).toBe(
      `/app/v1${path}?pageNum=1&pageSize=15&sortDirection=ASC`,
    );
  });

  it.each(lists)(
    '%s: the empty flag follows the list',
    async (load, path, items, total, empty, seeded) => {
      await branch[load]();
      expect([total(), empty()]).toEqual([seeded, false]);
      // An empty second page adds nothing, so 15 items remain and the flag stays false: it follows
      // the held list, not the latest answer.
      script(path, success({ list: [], totalCount: 15 }));
      await branch[load]({ pageNum: 2 });
      expect([items().length, empty()]).toEqual([15, false]);
      script(path, success({ list: [], totalCount: 0 }));
      await branch[load]();
      expect([items().length, total(), empty()]).toEqual([0, 0, true]);
    },
  );

  // The flag is first made true by an empty answer. Push messages clear it before each request and
  // the other two do not, so only theirs ends up false.
  it.each<[Paged, boolean, string]>([
    ['getHotUpdates', true, '/branch/hotupdates'],
    ['getBranchMessages', true, '/branch/messages'],
    ['getPushMessages', false, '/customer/pushes'],
  ])('%s: a failed answer leaves the empty flag %s', async (load, flag, path) => {
    script(path, success({ list: [], totalCount: 0 }));
    await branch[load]();
    script(path, failure(400));
    script(path, drop);
    const notifications = countNotifications();
    await branch[load]();
    await branch[load]();
    const empty = lists.find(([name]) => name === load)?.[4];
    expect(empty?.()).toBe(flag);
    // The refusal notifies and the dropped connection does not, which gives one.
    expect(notifications.count).toBe(1);
  });
});

// A null row leaves the seeded answer in place. Status 200 with success false counts as a refusal,
// so the status alone does not decide the result.
describe('contactBranch', () => {
  it.each<[string, boolean, Fault | null]>([
    ['accepted', true, null],
    ['200 with success false', false, { status: 200, body: { success: false } }],
    ['a dropped connection', false, drop],
  ])('%s gives %s', async (_case, sent, fault) => {
    if (fault) script('/branch/contactus', fault);
    const notifications = countNotifications();
    expect(await branch.contactBranch('מתי נפתחת הבריכה?')).toBe(sent);
    // The request is logged even when the connection is dropped, so method and body can be checked
    // in each row.
    const [entry] = app.backOffice.log.entries();
    expect([entry?.method, entry?.body]).toEqual(['POST', { content: 'מתי נפתחת הבריכה?' }]);
    expect(notifications.count).toBe(0);
  });
});

// Without the shop, the pages after it move up by one: ProfilePage goes from 3 to 2 and MenuPage
// from 4 to 3.
describe('tabs', () => {
  it.each<[string, number, number]>([
    ['HomePage', 0, 0],
    ['ClassesPage', 1, 1],
    ['StorePage', 2, -1],
    ['ProfilePage', 3, 2],
    ['MenuPage', 4, 3],
    ['IdentityCard', -1, -1],
  ])('%s is at %d of five and %d of four', (page, index, withoutShop) => {
    const notifications = countNotifications();
    // The type keeps other pages out; one that got in anyway is at no position.
    branch.setCurrectPage(page as TabPageKey);
    expect([branch.currentPage, branch.currentIndex, branch.currentIndexWithoutShop]).toEqual([
      page,
      index,
      withoutShop,
    ]);
    expect(notifications.count).toBe(1);
  });

  // Before any load the colour comes from the fallback, not from a club.
  it('starts on the home page with the colour of the chain', () => {
    expect([branch.currentPage, branch.mainColor]).toEqual(['HomePage', '#FF4544']);
  });
});
