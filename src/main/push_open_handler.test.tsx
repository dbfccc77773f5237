import { render, waitFor } from '@testing-library/react-native';

import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { HomePageWidget } from '../home_page/home_page_widget';
import { PushService, type OpenedNotificationHandler } from '../platform/push_service';
import { AuthProvider } from '../providers/auth_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import {
  classOfPayload,
  handleOpenedNotification,
  installPushOpenHandler,
} from './push_open_handler';

const app = setUpAppHarness();
let opened: AnyPageRequest[];
let closeOpened: () => void;
let cleared: jest.SpyInstance;

beforeEach(() => {
  opened = [];
  // The handler awaits this promise before it clears the tray, so a test that awaits the handler
  // must call closeOpened first. Each opening overwrites closeOpened, which therefore closes the
  // latest page only.
  GlobalNavigator.setPageOpener(
    (request) =>
      new Promise((resolve) => {
        opened.push(request);
        closeOpened = () => resolve(undefined);
      }),
  );
  cleared = jest.spyOn(PushService, 'clearNotifications').mockResolvedValue();
});
afterEach(() => {
  GlobalNavigator.setPageOpener(null);
  jest.restoreAllMocks();
});

/**
 * A function rather than a list, so that each retry of waitFor reads the log afresh.
 */
const detailsRequests = () =>
  app.backOffice.log.entries().filter((entry) => entry.path.startsWith('/app/v1/classes/details'));

const notifications = { name: 'UpdatesPage', params: { initialTab: 1 }, transition: 'fromLeft' };

describe('classOfPayload', () => {
  // Each row gives the payload and the expected result; null is what sends the handler to the
  // notifications page. The number 17.5 fails the integer check, and '17&date=x' fails the
  // digits-only pattern before it could reach a query string.
  it.each<[string, Record<string, unknown> | null, ReturnType<typeof classOfPayload>]>([
    [
      'an integer and a day',
      { classid: 17, classdate: '2026-12-22' },
      { classId: 17, dateRequest: '2026-12-22' },
    ],
    [
      'digits and a date-time',
      { classid: '17', classdate: '2026-12-22 18:00:00.000' },
      { classId: 17, dateRequest: '2026-12-22 18:00:00.000' },
    ],
    [
      'a date-time with its offset',
      { classid: 5, classdate: '2026-12-22T18:00:00+02:00' },
      { classId: 5, dateRequest: '2026-12-22T18:00:00+02:00' },
    ],
    ['no data', null, null],
    ['only a class id', { classid: 17 }, null],
    ['a null date', { classid: 17, classdate: null }, null],
    ['a fraction', { classid: 17.5, classdate: '2026-12-22' }, null],
    ['an id that carries a query', { classid: '17&date=x', classdate: '2026-12-22' }, null],
    ['a date that carries a query', { classid: 17, classdate: '2026-12-22&id=1' }, null],
    ['a date of another form', { classid: 17, classdate: '22/12/2026' }, null],
  ])('%s', (_case, data, expected) => {
    expect(classOfPayload(data)).toEqual(expected);
  });
});

describe('handleOpenedNotification', () => {
  beforeEach(async () => {
    // The handler returns at once unless somebody is logged in, which is why the logged-out test
    // stands outside this block.
    await app.registry.get(AuthProvider).tryAutoLogin();
  });

  it('opens the class it names, loading its details, and clears the tray once it has closed', async () => {
    const done = handleOpenedNotification(app.registry, { classid: 101, classdate: '2026-12-22' });
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      name: 'ClassDetailsPage',
      params: { classId: 101, dateRequest: '2026-12-22' },
    });
    // The handler does not await the details request, so it may reach the log after the page has
    // opened.
    await waitFor(() => expect(detailsRequests()).toHaveLength(1));
    expect(detailsRequests()[0]?.path).toBe('/app/v1/classes/details?id=101&date=2026-12-22');
    expect(cleared).not.toHaveBeenCalled();
    closeOpened();
    await done;
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['no data', null],
    ['only a class id', { classid: 17 }],
    ['a class id that is not an integer', { classid: '17 OR 1', classdate: '2026-12-22' }],
  ])('with %s opens the notifications', async (_case, data) => {
    const done = handleOpenedNotification(app.registry, data);
    await waitFor(() => expect(opened).toEqual([notifications]));
    closeOpened();
    await done;
    expect(detailsRequests()).toHaveLength(0);
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});

it('does nothing while logged out', async () => {
  // Awaiting directly works here without closeOpened, since the handler returns before it opens a
  // page.
  await handleOpenedNotification(app.registry, { classid: 17, classdate: '2026-12-22' });
  await handleOpenedNotification(app.registry, null);
  expect(opened).toEqual([]);
  expect(cleared).not.toHaveBeenCalled();
});

it('is installed once for the app, however often the home tab is shown', async () => {
  await app.registry.get(AuthProvider).tryAutoLogin();
  const handlers: (OpenedNotificationHandler | null)[] = [];
  // The spy has to be in place before the install call, or that call would go unrecorded.
  jest.spyOn(PushService, 'setOpenedHandler').mockImplementation((handler) => {
    handlers.push(handler);
  });
  installPushOpenHandler(app.registry);
  for (let visit = 0; visit < 3; visit++) {
    const view = await render(
      <ProvidersRoot registry={app.registry}>
        <HomePageWidget />
      </ProvidersRoot>,
    );
    await view.unmount();
  }
  expect(handlers).toHaveLength(1);
  // Not awaited: nobody closes the page here, so the handler's promise stays pending.
  void handlers[0]?.(null);
  await waitFor(() => expect(opened).toEqual([notifications]));
});
