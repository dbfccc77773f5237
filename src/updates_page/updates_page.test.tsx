/*
 * Runs the two updates pages against the test back office and checks both what they show and which
 * requests they send. The harness supplies the provider registry, the request log, and the delays
 * and faults that bring about overlapping taps and failed pages. Provider state is read from the
 * same registry that the pages are rendered with.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ProvidersRoot } from '../providers/use_provider';
import { BranchProvider } from '../providers/branch_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePage } from '../test_support/member_area_pages';
import { HotUpdatesPageWidget } from './hot_updates_page_widget';
import { UpdatesPageWidget } from './updates_page_widget';

const app = setUpAppHarness();

/**
 * Matches by prefix, so the query string does not matter: "/branch/messages" also finds the entry
 * that ends in "?pageNum=2". Entries come back in the order of the log.
 */
const requestsTo = (path: string) =>
  app.backOffice.log
    .entries()
    .map((entry) => entry.path)
    .filter((entry) => entry.startsWith(`/app/v1${path}`));

async function showUpdates(initialTab: number) {
  const page = fakePage('UpdatesPage', { initialTab });
  const view = await render(
    <ProvidersRoot registry={app.registry}>
      <UpdatesPageWidget {...page.props} />
    </ProvidersRoot>,
  );
  return { page, view };
}

describe('UpdatesPageWidget', () => {
  it.each([
    [0, 'הודעות מועדון', 'שעות פעילות בחג 1'],
    [1, 'התראות', 'נרשמת לשיעור פילאטיס מחר ב-18:00 (1)'],
  ])('opened on tab %s shows %s selected with its first page', async (tab, label, first) => {
    // The counts are loaded before the page is shown, so that the tabs have numbers to display.
    await app.registry.get(BranchProvider).getUnreadNotifCount();
    await showUpdates(tab);
    expect(await screen.findByText(first)).toBeOnTheScreen();
    const selected = screen.getByRole('tab', { selected: true });
    // The accessible name includes the unread count: 3 for the club's messages, 4 for the
    // notifications.
    expect(selected).toHaveAccessibleName(tab === 0 ? `${label} 3` : `${label} 4`);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  // Reads the page numbers out of the logged paths. A request without pageNum would give NaN and
  // fail the comparison.
  const pagesAsked = (path: string) =>
    requestsTo(path).map((entry) => Number(/pageNum=(\d+)/.exec(entry)?.[1]));

  it('loads one page per "הצג עוד", asking for the page after those loaded, until all are in', async () => {
    const user = userEvent.setup();
    await showUpdates(0);
    await screen.findByText('שעות פעילות בחג 1');
    // The delay keeps page 2 on its way during both presses below, so the second has to be
    // ignored. Without it the second press could rightly ask for page 3.
    app.backOffice.setDelay(200);
    const more = screen.getByRole('button', { name: 'הצג עוד' });
    await user.press(more);
    await user.press(more);
    // Two pages of 15 make 30 items. The next tap then computes 30 / 15 + 1 and asks for page 3.
    await waitFor(() =>
      expect(app.registry.get(BranchProvider).branchMessagesList).toHaveLength(30),
    );
    app.backOffice.setDelay(0);
    await user.press(screen.getByRole('button', { name: 'הצג עוד' }));
    // The link goes away once the loaded items reach the total.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'הצג עוד' })).not.toBeOnTheScreen(),
    );
    // Four taps' worth of loading would show up here as a repeated or skipped number; the ignored
    // press leaves no trace.
    expect(pagesAsked('/branch/messages')).toEqual([1, 2, 3]);
  });

  it('asks for a page that failed again at the next tap', async () => {
    const user = userEvent.setup();
    await showUpdates(1);
    await screen.findByText('נרשמת לשיעור פילאטיס מחר ב-18:00 (1)');
    // Added after page 1 is in, so the fault meets the request for page 2.
    app.backOffice.faults.add({ path: '/app/v1/customer/pushes', status: 500, body: 'down' });
    await user.press(screen.getByRole('button', { name: 'הצג עוד' }));
    // Waits until the failing request is logged before tapping again.
    await waitFor(() => expect(requestsTo('/customer/pushes')).toHaveLength(2));
    await user.press(screen.getByRole('button', { name: 'הצג עוד' }));
    await waitFor(() => expect(app.registry.get(BranchProvider).pushMessages).toHaveLength(30));
    // The failed load added no items, so the count is still 15 and the next tap asks for page 2
    // once more.
    expect(pagesAsked('/customer/pushes')).toEqual([1, 2, 2]);
  });

  it('shows only the tab chosen and asks for the unread counts when it closes', async () => {
    const user = userEvent.setup();
    const { page, view } = await showUpdates(0);
    await screen.findByText('שעות פעילות בחג 1');
    await user.press(screen.getByRole('tab', { name: 'התראות' }));
    expect(await screen.findByText('נרשמת לשיעור פילאטיס מחר ב-18:00 (1)')).toBeOnTheScreen();
    expect(screen.queryByText('שעות פעילות בחג 1')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'חזרה' }));
    expect(page.closes).toBe(1);
    // Clears the earlier requests, so that the single one expected below can only come from the
    // unmount.
    app.backOffice.log.clear();
    await view.unmount();
    await waitFor(() => expect(requestsTo('/customer/unreadQuantities')).toHaveLength(1));
  });
});

describe('HotUpdatesPageWidget', () => {
  const show = () =>
    render(
      <ProvidersRoot registry={app.registry}>
        <HotUpdatesPageWidget {...fakePage('HotUpdatesPage', undefined).props} />
      </ProvidersRoot>,
    );

  it('lists the hot updates, 15 at first', async () => {
    await show();
    expect(
      await screen.findByText('אופק תל אביב: הבריכה סגורה לתחזוקה ביום שלישי בבוקר (1)'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'הצג עוד' })).toBeOnTheScreen();
  });

  // The page must tell an empty answer from one still on its way, and show the text in place of
  // the spinner.
  it('says so when the club has none', async () => {
    await app.actAs(7001, 22);
    await show();
    expect(await screen.findByText('לא קיימים עדכונים חמים')).toBeOnTheScreen();
  });
});
