/*
 * Renders the whole `MyApp` over an app harness with a scripted back office and checks which home
 * it ends up showing. The logged-out tests count calls to `tryAutoLogin`, requests for the login
 * settings and REST client set-ups, because the early start, the render and each notification
 * could all begin the same work. The logged-in tests drive the app from outside, through a
 * foreground event and a logout, and then read the provider or the screen. A last table covers the
 * status bar style. The tab with the phone login's name serves throughout as the sign that the
 * login form is up.
 */
import type { Config } from '@jest/types';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Api } from '../api/api';
import { GlobalNavigator } from '../helpers/global_navigator';
import { AuthProvider } from '../providers/auth_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import type { ThemeMode } from '../wendra/wendra_theme';

import { MyApp, statusBarStyle } from './my_app';
import { startStoredLoginEarly } from './stored_login';

describe('MyApp logged out', () => {
  const app = setUpAppHarness({ loggedIn: false });

  it('tries the stored login again at every notification of the login state', async () => {
    const auth = app.registry.get(AuthProvider);
    const tries = jest.spyOn(auth, 'tryAutoLogin');
    await render(
      <ProvidersRoot registry={app.registry}>
        <MyApp />
      </ProvidersRoot>,
    );
    // The form is drawn only when `useHome` has marked the current version as finished, so finding
    // its tab means the first run has ended and the count of 1 below is settled.
    expect(await screen.findByRole('tab', { name: 'כניסה עם טלפון' })).toBeOnTheScreen();
    expect(tries).toHaveBeenCalledTimes(1);

    // Still logged out: only the notification changes, not isAuth.
    await act(async () => auth.notifyListeners());

    await waitFor(() => expect(tries).toHaveBeenCalledTimes(2));
    expect(auth.isAuth).toBe(false);
    // The new version puts the home back to loading until the second run ends, so the form has to
    // be looked for again.
    expect(await screen.findByRole('tab', { name: 'כניסה עם טלפון' })).toBeOnTheScreen();
  });

  // The spy goes in before the early start, so that call is the one counted. A count still at 1
  // after rendering shows that `storedLoginRun` handed `useHome` the run already begun.
  it('takes over the stored login that start-up began instead of starting another', async () => {
    const auth = app.registry.get(AuthProvider);
    const tries = jest.spyOn(auth, 'tryAutoLogin');
    startStoredLoginEarly(auth);
    await render(
      <ProvidersRoot registry={app.registry}>
        <MyApp />
      </ProvidersRoot>,
    );
    expect(await screen.findByRole('tab', { name: 'כניסה עם טלפון' })).toBeOnTheScreen();
    expect(tries).toHaveBeenCalledTimes(1);
  });

  it("asks for the club's login settings once, from start-up, before the form is drawn", async () => {
    // Only requests made from here on are counted; anything logged during the harness's own set-up
    // would spoil the exact length.
    app.backOffice.log.clear();
    const settingsAsked = () =>
      app.backOffice.log
        .entries()
        .filter((entry) => entry.path.includes('/login/CompanyBranchInfo'));
    startStoredLoginEarly(app.registry.get(AuthProvider));
    // Waiting for the request before anything is rendered ties it to start-up. The same count
    // after the form appears then shows that drawing it asked for nothing more.
    await waitFor(() => expect(settingsAsked()).toHaveLength(1));

    await render(
      <ProvidersRoot registry={app.registry}>
        <MyApp />
      </ProvidersRoot>,
    );

    expect(await screen.findByRole('tab', { name: 'כניסה עם טלפון' })).toBeOnTheScreen();
    expect(settingsAsked()).toHaveLength(1);
  });

  // In development StrictMode renders components and runs their effects twice, so a set-up call
  // placed in either would reach the spy.
  it('leaves the REST client as main set it up, also when rendered twice over', async () => {
    const setUp = jest.spyOn(Api, 'initApi');
    await render(
      <StrictMode>
        <ProvidersRoot registry={app.registry}>
          <MyApp />
        </ProvidersRoot>
      </StrictMode>,
    );
    expect(await screen.findByRole('tab', { name: 'כניסה עם טלפון' })).toBeOnTheScreen();
    expect(setUp).not.toHaveBeenCalled();
  });
});

describe('MyApp logged in', () => {
  const app = setUpAppHarness();

  it('builds the calendar strip again from today when the app comes back to the foreground', async () => {
    const onChange: ((state: AppStateStatus) => void)[] = [];
    // The handlers are kept so that the test can play the foreground event itself. The returned
    // object needs `remove`, which the effect's cleanup in `MyApp` calls.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange.push(handler as (state: AppStateStatus) => void);
      return { remove: () => {} };
    });
    await render(
      <ProvidersRoot registry={app.registry}>
        <MyApp />
      </ProvidersRoot>,
    );
    const classes = app.registry.get(ClassesProvider);
    // The tab frame's first drawing loads its pages' modules: as long as in the logout test below.
    // Its tabs carry the default titles until the club's own come, which may be first: the
    // club's title is the one that always comes.
    expect(
      await screen.findByRole('tab', { name: 'מערכת שעות' }, { timeout: 5000 }),
    ).toBeOnTheScreen();
    await waitFor(() => expect(classes.calenderDays.length).toBeGreaterThan(0));
    // A strip built days ago, another day chosen since.
    const threeDaysAgo = new Date(Date.now() - 3 * 24 * 60 * 60 * 1000);
    // `Date` is missing from `timersKept`, so it alone is faked and the strip is built as if today
    // were three days ago. Real time must be back before the foreground event, or the rebuilt
    // strip would start on the old day too.
    jest.useFakeTimers({ now: threeDaysAgo, doNotFake: timersKept });
    classes.initCalenderDays();
    jest.useRealTimers();
    // Choosing the third day takes the selection off the first one, so finding the first selected
    // later proves a rebuild and not a leftover.
    await act(async () => classes.setSelectedDay(classes.calenderDays[2]!.date));

    await act(async () => {
      for (const handler of onChange) handler('active');
    });

    const [first] = classes.calenderDays;
    expect(first?.isSelected).toBe(true);
    // `toDateString` drops the time of day, so only the calendar day is compared.
    expect(first?.date.toDateString()).toBe(new Date().toDateString());
    listen.mockRestore();
  });

  it('shows the login page after a logout that comes while a page is open over the tab frame', async () => {
    // The foreground listener is not what this test is about; the app needs one to hand back.
    const listen = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation(() => ({ remove: () => {} }));
    await render(
      <ProvidersRoot registry={app.registry}>
        <MyApp />
      </ProvidersRoot>,
    );
    expect(
      await screen.findByRole('tab', { name: 'אזור אישי' }, { timeout: 5000 }),
    ).toBeOnTheScreen();
    let closed = false;
    await act(async () => {
      // The promise settles only when the page closes, so it is not awaited here: `act` would wait
      // for a page that nothing has closed yet.
      void GlobalNavigator.openPage({
        name: 'ClubSelectionPage',
        params: { appScreenId: 2 },
        transition: 'fromTop',
      }).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('בחירת מועדון')).toBeOnTheScreen();

    // The logout turns `isAuth` false, `HomeRoute` pops the stack to its home, and the stack
    // change lets `settleClosedPages` settle the open page's promise, which sets `closed`.
    await act(async () => app.registry.get(AuthProvider).logout());

    expect(await screen.findByRole('tab', { name: 'כניסה עם טלפון' })).toBeOnTheScreen();
    // The login form can be found while the popped page is still mounted, hence the wait for its
    // title to go.
    await waitFor(() => expect(screen.queryByText('בחירת מועדון')).not.toBeOnTheScreen());
    expect(closed).toBe(true);
    listen.mockRestore();
  });
});

// Only the clock is set back; every timer runs as it does in the app.
const timersKept: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

// The style names the colour of the icons, not of the background, so the dark theme takes light
// icons and the light theme dark ones.
it.each([
  ['system', 'auto'],
  ['dark', 'light'],
  ['light', 'dark'],
] satisfies [ThemeMode, string][])('theme mode %s gives the status bar style %s', (mode, style) => {
  expect(statusBarStyle(mode)).toBe(style);
});
