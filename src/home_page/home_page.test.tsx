/*
 * Renders the home page on the test harness's back office and checks its sections, its texts, what
 * a tap opens and when the one-off sheets appear. A test first queues the answers it needs as
 * faults and sets stored values, then renders, because the page loads its data once it is shown.
 * Page openings and outgoing links are recorded instead of carried out, so taps are judged by the
 * `opened` list and by the calls to `openURL`. The helpers behind the about text, the Waze link
 * and the prompt's timing are also tested directly, at their limits.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { clubs } from '../../demo-backoffice/src/seed';
import { Config } from '../helpers/config';
import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { ModalSheetStack } from '../modals/modal_sheet';
import { KeyValueStore } from '../platform/key_value_store';
import { hasNotificationPermission } from '../platform/notification_permission';
import { BranchProvider } from '../providers/branch_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { aboutPreview, wazeLink } from './home_links';
import { HomePageWidget } from './home_page_widget';
import { promptDue, type BuildIds } from './home_prompts';

// Jest hoists this call above the imports, so the page gets these functions instead of the
// device's permission dialogs and settings.
jest.mock('../platform/notification_permission', () => ({
  hasNotificationPermission: jest.fn(async () => true),
  requestNotificationPermission: jest.fn(async () => true),
  openNotificationSettings: jest.fn(async () => undefined),
}));

const app = setUpAppHarness();
const telAviv = clubs[0]?.about ?? {};
const chainBuild: BuildIds = { organizationId: 1, companyId: 11, branchId: 21 };
let opened: AnyPageRequest[];
let openURL: jest.SpyInstance;

beforeEach(() => {
  opened = [];
  // This opener resolves at once, as if each page closed immediately, so one test can tap several
  // pages in a row. The double-tap test replaces it with one that stays pending.
  GlobalNavigator.setPageOpener(async (request) => {
    opened.push(request);
  });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // A test below sets this answer to false, and a mocked value outlives its test. Granted is the
  // default because it keeps the notification prompt from covering the other tests.
  jest.mocked(hasNotificationPermission).mockResolvedValue(true);
});
afterEach(() => {
  GlobalNavigator.setPageOpener(null);
  // Puts the real method back, so the next beforeEach creates a new spy with no calls on it.
  openURL.mockRestore();
});

/** The club details answer of the next load: Tel Aviv's, with some values of its own. */
function clubDetails(overrides: Record<string, unknown>) {
  // Call this before rendering, since it answers the next load. The overrides are spread last and
  // so win over the seeded values.
  app.backOffice.faults.add({
    path: '/app/v1/branch/details',
    status: 200,
    body: { success: true, statusCode: 200, data: { ...telAviv, ...overrides } },
  });
}

/**
 * `wrap` puts only the page inside a navigation context; the sheet stack stays beside it, and
 * without that stack no sheet would be drawn. It returns once the welcome line is there, but lists
 * that load on their own still need a wait in the test.
 */
async function showHome(build: BuildIds = chainBuild, wrap = (page: ReactElement) => page) {
  await render(
    <ProvidersRoot registry={app.registry}>
      {wrap(<HomePageWidget build={build} />)}
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  // The first render of a file is cold and can take seconds.
  await screen.findByText('ברוכים הבאים לאופק תל אביב', {}, { timeout: 8000 });
}

/**
 * The headings come in the order of the rendered tree, so comparing the whole array checks the
 * order of the sections as well as their presence.
 */
const headings = () => screen.getAllByRole('heading').map((heading) => heading.props.children);

describe('HomePageWidget sections', () => {
  it.each([
    [
      'another organisation shows the class groups after the next classes',
      1,
      ['השיעורים הקרובים שלי', 'השיעורים הבאים', 'מה מעניין אותך?'],
    ],
    [
      'organisation 3 shows them between the booked and the next classes',
      3,
      ['השיעורים הקרובים שלי', 'מה מעניין אותך?', 'השיעורים הבאים'],
    ],
  ])(
    '%s',
    async (_case, organizationId, classHeadings) => {
      // The waits may take 8, 10 and 10 seconds, 28 in all, which is why this test has a limit of
      // 30 seconds.
      await showHome({ ...chainBuild, organizationId });
      // The sections wait for their own lists, which a busy machine answers slowly in a cold file.
      await waitFor(() => expect(headings()).toContain('מה מעניין אותך?'), { timeout: 10_000 });
      await waitFor(() => expect(headings()).toContain('השיעורים הקרובים שלי'), {
        timeout: 10_000,
      });
      // Only the middle headings depend on the organisation. An exact list also fails on a section
      // that should not be there.
      expect(headings()).toEqual([
        'ברוכים הבאים לאופק תל אביב',
        ...classHeadings,
        'על המועדון',
        'שירותים נוספים',
      ]);
      expect(
        screen.getByText('אופק תל אביב: הבריכה סגורה לתחזוקה ביום שלישי בבוקר (1)'),
      ).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: 'כל העדכונים החמים' })).toBeOnTheScreen();
      expect(screen.getByText('שעות פעילות')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'איך מגיעים' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'צרו קשר' })).toBeOnTheScreen();
    },
    30_000,
  );

  it('with every switch off keeps the hot-updates link and the contact tile only', async () => {
    clubDetails({
      showHomePageHotUpdates: false,
      showHomePageBranchUpcomingClasses: false,
      showHomePageBranchGroupsClasses: false,
      about: '',
      openHours: '',
      address: '',
      contactIcon: null,
    });
    // The services section has a request of its own, so the switches in the club details cannot
    // empty it; an empty list does.
    app.backOffice.faults.add({
      path: '/app/v1/branch/iconlinks',
      status: 200,
      body: { success: true, statusCode: 200, data: { list: [], totalCount: 0 } },
    });
    await showHome();
    // The updates are loaded even with their switch off. Waiting for all three makes the later
    // check for the missing text mean hidden, not merely late.
    await waitFor(() =>
      expect(app.registry.get(BranchProvider).homePageHotUpdates).toHaveLength(3),
    );
    await waitFor(() => expect(headings()).toContain('השיעורים הקרובים שלי'));
    expect(headings()).toEqual(['ברוכים הבאים לאופק תל אביב', 'השיעורים הקרובים שלי']);
    expect(screen.queryByText(/הבריכה סגורה/)).not.toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'כל העדכונים החמים' })).toBeOnTheScreen();
    expect(screen.queryByText('שעות פעילות')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ניווט למועדון' })).not.toBeOnTheScreen();
    // With contactIcon null the contact tile is found under this label, not under the "צרו קשר" of
    // the seeded club.
    expect(screen.getByRole('button', { name: 'פנייה למועדון' })).toBeOnTheScreen();
  });

  it('shows the failure text of the club details in place of the page', async () => {
    app.backOffice.faults.add({
      path: '/app/v1/branch/details',
      status: 400,
      body: { success: false, statusCode: 400, data: null },
    });
    // Rendered without showHome, which would wait for a welcome line that never comes when the
    // club details fail.
    await render(
      <ProvidersRoot registry={app.registry}>
        <HomePageWidget build={chainBuild} />
      </ProvidersRoot>,
    );
    expect(await screen.findByText('שגיאה 400')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^עדכונים/ })).toBeOnTheScreen();
  });
});

describe('the about text', () => {
  // The limit is inclusive: 95 letters already get the dots and the button, while 94 come back
  // unchanged.
  it.each([
    [95, true],
    [94, false],
  ])('of %s characters is cut with "קרא עוד": %s', (length, truncated) => {
    const text = 'א'.repeat(length);
    expect(aboutPreview(text)).toEqual({ text: truncated ? `${text}...` : text, truncated });
  });

  it('shows whole after "קרא עוד", and the link goes', async () => {
    const user = userEvent.setup();
    await showHome();
    const about = String(telAviv.about);
    // Relies on a seeded about text of at least 95 characters; a shorter one would have neither
    // dots nor button.
    expect(screen.getByText(`${about.slice(0, 95)}...`)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'קרא עוד' }));
    expect(screen.getByText(about)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'קרא עוד' })).not.toBeOnTheScreen();
  });
});

describe('taps', () => {
  it('opens the hot updates, the services in and out of the app and the contact page', async () => {
    const user = userEvent.setup();
    await showHome();
    await user.press(screen.getByRole('link', { name: 'כל העדכונים החמים' }));
    await user.press(screen.getByRole('button', { name: 'תקנון המועדון' }));
    await user.press(screen.getByRole('button', { name: 'צרו קשר' }));
    expect(opened).toEqual([
      { name: 'HotUpdatesPage', transition: 'fromLeft' },
      {
        name: 'LinkWebview',
        params: { title: 'תקנון המועדון', url: 'https://example.com/ofek/tel-aviv/terms' },
      },
      {
        name: 'ContactPage',
        params: { aboutBranch: app.registry.get(BranchProvider).aboutBranch },
      },
    ]);
    await user.press(screen.getByRole('button', { name: 'הצהרת בריאות' }));
    await user.press(await screen.findByRole('button', { name: 'באנר' }));
    // Comparing the full list of calls also shows that the three pages opened above did not go out
    // through openURL.
    expect(openURL.mock.calls).toEqual([
      ['https://example.com/ofek/tel-aviv/health'],
      ['https://example.com/ofek/tel-aviv/summer'],
    ]);
  });

  it('opens Waze with the address percent-encoded, "&" included', async () => {
    expect(wazeLink('ז׳בוטינסקי 7 & קומה 2')).toBe(
      `https://waze.com/ul?q=${encodeURIComponent('ז׳בוטינסקי 7 & קומה 2')}`,
    );
    const user = userEvent.setup();
    clubDetails({ address: 'הרצל 5 & 7, חולון' });
    await showHome();
    await user.press(screen.getByRole('button', { name: 'איך מגיעים' }));
    // The address is written out encoded: "5 & 7" becomes 5%20%26%207. A bare "&" would end the q
    // parameter and lose the rest of the address.
    expect(openURL).toHaveBeenCalledWith(
      'https://waze.com/ul?q=%D7%94%D7%A8%D7%A6%D7%9C%205%20%26%207%2C%20%D7%97%D7%95%D7%9C%D7%95%D7%9F',
    );
  });

  it('does nothing for a banner and a tile without a link', async () => {
    const user = userEvent.setup();
    // The data behind this login has a banner and a tile without links. The page is rendered
    // directly because showHome waits for the Tel Aviv welcome line.
    await app.logIn('0509990001');
    await render(
      <ProvidersRoot registry={app.registry}>
        <HomePageWidget build={chainBuild} />
      </ProvidersRoot>,
    );
    await user.press(await screen.findByRole('button', { name: 'באנר' }));
    await user.press(screen.getByRole('button', { name: 'מפת הסטודיו' }));
    expect(openURL).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('opens one page for a double tap, and none while another screen is in view', async () => {
    const user = userEvent.setup();
    let close: () => void = () => {};
    // The promise stays pending until close() is called, so the first page still counts as open at
    // the second tap.
    GlobalNavigator.setPageOpener(
      (request) =>
        new Promise((resolve) => {
          opened.push(request);
          close = () => resolve(undefined);
        }),
    );
    let focused = true;
    // Holds just the two methods that the focus hooks call. addListener must return a function,
    // because the hook calls it to unsubscribe.
    const navigation = { isFocused: () => focused, addListener: () => () => {} } as never;
    await showHome(chainBuild, (page) => (
      <NavigationContext.Provider value={navigation}>{page}</NavigationContext.Provider>
    ));
    const contact = screen.getByRole('button', { name: 'צרו קשר' });
    await user.press(contact);
    await user.press(contact);
    expect(opened).toHaveLength(1);
    // The page is closed before focus is lost, so only the lost focus can refuse the third tap.
    // isFocused is read at the tap, so no redraw is needed.
    close();
    focused = false;
    await user.press(contact);
    expect(opened).toHaveLength(1);
  });

  it('filters the schedule by a class group and switches to it', async () => {
    const user = userEvent.setup();
    await showHome();
    // waitFor returns what its callback returns, here the groups once they have loaded.
    const groups = await waitFor(() => {
      const list = app.registry.get(BranchProvider).branchGroups;
      expect(list.length).toBeGreaterThan(0);
      return list;
    });
    const first = groups[0];
    await user.press(screen.getByRole('button', { name: first?.value }));
    expect(app.registry.get(ClassesProvider).selectedGroupFilters).toEqual([first]);
    expect(app.registry.get(BranchProvider).currentPage).toBe('ClassesPage');
    await user.press(screen.getByRole('link', { name: 'לו"ז שיעורים' }));
    expect(app.registry.get(BranchProvider).currentPage).toBe('ClassesPage');
  });
});

describe('one-off sheets', () => {
  // Both rows have branchId 0 and the same app address, so companyId alone decides: 0 shows the
  // offer, 11 does not.
  it.each([
    ['the chain build shows the branded-app offer', { companyId: 0, branchId: 0 }, true],
    ['a club build never does', { companyId: 11, branchId: 0 }, false],
  ])('%s', async (_case, ids, shown) => {
    clubDetails({ brandedAppUrl: 'https://example.com/apps/ofek' });
    await showHome({ organizationId: 1, ...ids });
    if (shown) {
      expect(await screen.findByText('התחדשנו')).toBeOnTheScreen();
      expect(screen.getByText('מוזמנים להוריד את האפליקציה החדשה שלנו')).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: 'שלח אותי לחנות' })).toHaveLength(1);
    } else {
      expect(screen.queryByText('התחדשנו')).not.toBeOnTheScreen();
    }
  });

  it('waits with the offer while a page is open over the home page', async () => {
    clubDetails({ brandedAppUrl: 'https://example.com/apps/ofek' });
    const listeners = new Set<() => void>();
    let focused = false;
    const navigation = {
      isFocused: () => focused,
      // Focus and blur listeners share one set, since either event only makes the hook read
      // isFocused again.
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as never;
    await showHome({ organizationId: 1, companyId: 0, branchId: 0 }, (page) => (
      <NavigationContext.Provider value={navigation}>{page}</NavigationContext.Provider>
    ));
    // Loaded groups show that the page has got its data, so the missing offer is not just an early
    // look.
    await waitFor(() => expect(app.registry.get(BranchProvider).branchGroups).not.toHaveLength(0));
    expect(screen.queryByText('התחדשנו')).not.toBeOnTheScreen();
    focused = true;
    // The flag changes first, then the listeners run: the hook reads isFocused when told of a
    // change and would otherwise keep the old answer.
    await act(async () => listeners.forEach((listener) => listener()));
    expect(await screen.findByText('התחדשנו')).toBeOnTheScreen();
  });

  it('shows no branded-app offer without an address', async () => {
    clubDetails({ brandedAppUrl: '' });
    // These ids would show the offer, so only the empty address holds it back.
    await showHome({ organizationId: 1, companyId: 0, branchId: 0 });
    expect(screen.queryByText('התחדשנו')).not.toBeOnTheScreen();
  });

  // 24 hours are 24 × 3,600,000 = 86,400,000 ms. At exactly that the prompt is not yet due, one
  // millisecond later it is; with 0 hours a single millisecond is enough.
  it.each([
    [0, 1, true],
    [24, 86_400_000 + 1, true],
    [24, 86_400_000, false],
  ])('the prompt every %s hours is due after %s ms: %s', (hours, elapsed, due) => {
    expect(promptDue(hours, 1_000, 1_000 + elapsed)).toBe(due);
    // Null means that no prompt was recorded, which makes it due whatever the interval, even at
    // time 0.
    expect(promptDue(hours, null, 0)).toBe(true);
  });

  // Against the interval of 72 hours set below, 73 hours ago is old enough and one hour ago is
  // not. The granted row has no recorded prompt, so only the permission can hold it back.
  it.each([
    ['missing permission and an old prompt', true, false, Date.now() - 73 * 3_600_000],
    ['a recent prompt', false, false, Date.now() - 3_600_000],
    ['a granted permission', false, true, null],
  ])('with %s shows the prompt: %s', async (_case, shown, granted, lastShown) => {
    jest.mocked(hasNotificationPermission).mockResolvedValue(granted);
    clubDetails({ showActivationPushPopup: 72 });
    // The stored time must be in place before the render, because the page decides about the
    // prompt from it.
    if (lastShown === null) await KeyValueStore.remove(Config.lastNotifPermissionPopup);
    else await KeyValueStore.setInt(Config.lastNotifPermissionPopup, lastShown);
    await showHome();
    if (shown) expect(await screen.findByText('יש לנו עדכון חשוב!')).toBeOnTheScreen();
    else {
      await waitFor(() => expect(hasNotificationPermission).toHaveBeenCalled());
      expect(screen.queryByText('יש לנו עדכון חשוב!')).not.toBeOnTheScreen();
    }
  });
});
