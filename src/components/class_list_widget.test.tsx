/*
 * Mounts the class list on the app harness and checks paging, card taps, booking and the schedule,
 * mostly by the requests that reach the fake back office. A test queues its canned answers before
 * the action that asks for them, then counts or reads the logged queries. Before each test a page
 * opener is set that records page requests and leaves them pending, so an opened page counts as
 * open until afterEach resolves it. The registry comes from the harness, and tests reach into its
 * ClassesProvider to read loaded classes or to pick a day.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { dateTimeText } from '../api/query';
import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { ScreenScope } from './screen_guard';
import { ModalSheetStack } from '../modals/modal_sheet';
import { ClassesProvider } from '../providers/classes_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { ClassListWidget, nextUpcomingPage, type ClassesPageTabs } from './class_list_widget';

const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });
const service = (path: string) => `/app/v1${path}`;

let opened: AnyPageRequest[];
/**
 * Holds the resolver of the latest opened page only; an earlier one would be overwritten.
 */
let closeOpened: (() => void) | null;
beforeEach(() => {
  opened = [];
  closeOpened = null;
  // An opened page stays open until the test closes it.
  GlobalNavigator.setPageOpener(
    (request) =>
      new Promise((resolve) => {
        opened.push(request);
        closeOpened = () => resolve(undefined);
      }),
  );
  // The schedule tests read calenderDays by index, so the days must exist before the list is
  // mounted.
  app.registry.get(ClassesProvider).initCalenderDays();
});
// The pending page is resolved before the opener is taken away, so no open page is carried into
// the next test.
afterEach(() => {
  closeOpened?.();
  GlobalNavigator.setPageOpener(null);
});

/**
 * Gives one parsed query per logged request, in log order, so the length is the number of requests
 * sent.
 */
function requests(path: string) {
  return app.backOffice.log
    .entries()
    .filter((entry) => entry.path.split('?')[0] === service(path))
    .map((entry) => new URLSearchParams(entry.path.split('?')[1]));
}

const fixture = (id: number) => ({
  id,
  description: `שיעור ${id}`,
  startTime: '10:00',
  endTime: '11:00',
  dateRequest: '2024-03-05',
  action: { name: 'AddRegistration', text: 'הרשמה', warning: null },
});

/**
 * totalCount is the number over all pages and not of ids: 15 ids with a total of 40 mean there is
 * more to load. delayMs holds the answer back, which leaves time for a second tap during the load.
 */
function answerUpcoming(ids: number[], totalCount: number, delayMs?: number) {
  app.backOffice.faults.add({
    path: service('/classes/upcoming/search'),
    status: 200,
    body: { success: true, data: { list: ids.map(fixture), totalCount } },
    delayMs,
  });
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

async function show(tab: ClassesPageTabs) {
  await render(
    <ProvidersRoot registry={app.registry}>
      <ClassListWidget tab={tab} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
}

describe('booked classes', () => {
  // Full pages of 15 are counted and one is added: 30 loaded gives page 3. A part page does not
  // count, so 3 loaded asks for page 1 again.
  it.each([
    [0, 1],
    [3, 1],
    [15, 2],
    [30, 3],
  ])('with %s loaded the next page is %s', (loaded, page) => {
    expect(nextUpcomingPage(loaded)).toBe(page);
  });

  it('loads one page at a time, and asks for a failed page again', async () => {
    answerUpcoming(range(1, 15), 40);
    await show('UpcomingTab');
    await screen.findByText('שיעור 1');
    // The 150 ms delay keeps page 2 under way while the button is pressed a second time; that
    // press must add no request.
    answerUpcoming(range(16, 15), 40, 150);
    await fireEvent.press(screen.getByRole('button', { name: 'הצג עוד' }));
    await fireEvent.press(screen.getByRole('button', { name: 'הצג עוד' }));
    const loaded = () => app.registry.get(ClassesProvider).upcomingClassesList.length;
    await waitFor(() => expect(loaded()).toBe(30));
    expect(requests('/classes/upcoming/search').map((query) => query.get('pageNum'))).toEqual([
      '1',
      '2',
    ]);

    app.backOffice.faults.add({
      path: service('/classes/upcoming/search'),
      status: 503,
      body: { success: false, statusCode: 503 },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'הצג עוד' }));
    await waitFor(() => expect(requests('/classes/upcoming/search')).toHaveLength(3));
    answerUpcoming(range(31, 10), 40);
    // The log shows the failed request before the list has dealt with its answer. Without this
    // pause the next press could land while the load still counts as running and be ignored.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'הצג עוד' }));
    await waitFor(() => expect(loaded()).toBe(40));
    const pages = requests('/classes/upcoming/search').map((query) => query.get('pageNum'));
    // The failed page added nothing, so 30 classes are still loaded and the next press asks for
    // page 3 again.
    expect(pages).toEqual(['1', '2', '3', '3']);
    // All 40 of 40 are loaded, so the button to show more is gone.
    expect(screen.queryByRole('button', { name: 'הצג עוד' })).not.toBeOnTheScreen();
  });
});

describe('class cards', () => {
  it('a double tap on a card opens one details page and sends one load', async () => {
    answerUpcoming([7], 1);
    await show('UpcomingTab');
    const card = await screen.findByRole('button', { name: /שיעור 7/ });
    await fireEvent.press(card);
    await fireEvent.press(card);
    // The opener's promise is still pending, so the second tap came while the first page was open.
    // The exact array also proves that only one page was asked for.
    expect(opened).toEqual([
      { name: 'ClassDetailsPage', params: { classId: 7, dateRequest: '2024-03-05' } },
    ]);
    await waitFor(() => expect(requests('/classes/details')).toHaveLength(1));
  });

  it('a redraw during a booking keeps the card busy, so the booking is sent once', async () => {
    answerUpcoming([7, 8], 2);
    await show('UpcomingTab');
    await screen.findByText('שיעור 8');
    // The booking is held for 200 ms, so that the redraw and the second press both fall within it.
    app.backOffice.faults.add({
      path: service('/classes/registration/add'),
      delayMs: 200,
      status: 200,
      body: { success: true, data: { class: fixture(7) } },
    });
    // Both cards have a button with the same label, so the search is limited to the group whose
    // label holds this class's name.
    const card = screen.getByRole('group', { name: /שיעור 7/ });
    await fireEvent.press(within(card).getByRole('button', { name: 'הרשמה' }));
    // Another card's mark changes, and every list redraws.
    await act(async () => {
      void app.registry.get(ClassesProvider).setFavorite(8, false);
    });
    // The card is looked up again after the redraw. Had the redraw mounted a new button, its busy
    // state would be lost and a second booking would go out.
    await fireEvent.press(
      within(screen.getByRole('group', { name: /שיעור 7/ })).getByRole('button', { name: 'הרשמה' }),
    );
    await screen.findByText('זהו, נרשמת!');
    expect(requests('/classes/registration/add')).toHaveLength(1);
  });

  it('a tap on a card under another page opens nothing', async () => {
    answerUpcoming([7], 1);
    await render(
      <ScreenScope isFocused={() => false}>
        <ProvidersRoot registry={app.registry}>
          <ClassListWidget tab="UpcomingTab" />
        </ProvidersRoot>
      </ScreenScope>,
    );
    // The list still loads and draws without focus; only the tap is held back, both its page and
    // its details request.
    await fireEvent.press(await screen.findByRole('button', { name: /שיעור 7/ }));
    expect(opened).toEqual([]);
    expect(requests('/classes/details')).toHaveLength(0);
  });

  it('writes the time range to read right to left on every platform', async () => {
    answerUpcoming([7], 1);
    await show('UpcomingTab');
    // The text starts with a right-to-left mark and puts the end time first, so 10:00 to 11:00 is
    // stored as 11:00 - 10:00.
    expect(await screen.findByText('\u200F11:00 - 10:00')).toBeOnTheScreen();
  });
});

describe('schedule', () => {
  it('on return to the foreground asks for today, whichever day was shown', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    // Only the first listener registered is caught, and calling it later stands for the return to
    // the foreground. Its subscription needs a remove method for the unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, handler) => {
      onChange = handler;
      return { remove: () => {} };
    });
    const provider = app.registry.get(ClassesProvider);
    const today = provider.calenderDays[0]?.date;
    await show('ScheduleTab');
    const third = provider.calenderDays[2];
    if (!third || !today) throw new Error('no days');
    await act(async () => provider.setSelectedDay(third.date));
    // The day's own load must have arrived first, or the last request need not be the reload.
    await waitFor(() => expect(requests('/classes/schedule/viewwithreplacements')).toHaveLength(2));
    await act(async () => onChange?.('active'));
    // The three requests are the load on mount, the load of the chosen day and the reload on
    // return.
    await waitFor(() => expect(requests('/classes/schedule/viewwithreplacements')).toHaveLength(3));
    const asked = requests('/classes/schedule/viewwithreplacements').at(-1)?.get('date') ?? '';
    // The first ten characters are compared, so the time of day in the query does not matter.
    expect(asked.slice(0, 10)).toBe(dateTimeText(today).slice(0, 10));
  });

  it('shows the filter button and the empty text on a day without classes', async () => {
    const provider = app.registry.get(ClassesProvider);
    const empty = provider.calenderDays[4];
    if (!empty) throw new Error('no day');
    // Chosen before the list is mounted, so the schedule starts on this day. The test relies on
    // the harness having no classes for it.
    provider.setSelectedDay(empty.date);
    await show('ScheduleTab');
    expect(await screen.findByText('לא נמצאו ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'סינון' })).toBeOnTheScreen();
  });
});
