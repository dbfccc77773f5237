import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { GlobalNavigator, navigationRef, type PageOpener } from '../helpers/global_navigator';
import { Config } from '../helpers/config';
import { debugPrint } from '../helpers/debug_log';
import { LoadingScreen } from '../loading_screen/loading_screen';
import { LoginPage, LoginPageShown } from '../login_page/login_page';
import { listenToBrowserBack } from '../platform/browser_history';
import { requestNotificationPermission } from '../platform/notification_permission';
import { startOverWhenChangedElsewhere } from '../platform/secure_token_store';
import { isIos } from '../platform/device_info';
import { PushService } from '../platform/push_service';
import { AuthProvider } from '../providers/auth_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { WendraTheme, type ThemeMode } from '../wendra/wendra_theme';
import { AppNavigator, NAVIGATOR_ON_DEMAND, preloadTabFrame } from './app_navigator_loader';
import { HomeHost, HomeSlot } from './home_slot';
import { installPushOpenHandler } from './push_open_handler';
import { storedLoginRun } from './stored_login';
import { SheetHost } from './sheet_host';

/** The status bar's icons for the theme mode: "system" follows the phone's dark mode. */
export function statusBarStyle(mode: ThemeMode): StatusBarStyle {
  if (mode === 'system') return 'auto';
  return mode === 'dark' ? 'light' : 'dark';
}

function requestPermissions(): void {
  const request = isIos ? PushService.requestPermission() : requestNotificationPermission();
  request.catch((error: unknown) => debugPrint('notification permission not asked', error));
}

type Home = 'tabs' | 'loading' | 'login';

/** The root's home: the tab frame when logged in, otherwise the stored login is tried first. */
function useHome(auth: AuthProvider): Home {
  const version = auth.version;
  const [finishedVersion, setFinishedVersion] = useState(-1);

  useEffect(() => {
    if (auth.isAuth) return;
    // Every notification while logged out starts the automatic login again; only the newest run counts.
    let current = true;
    storedLoginRun(auth, version)
      .catch((error: unknown) => debugPrint('automatic login failed', error))
      .finally(() => {
        if (current) setFinishedVersion(version);
      });
    return () => {
      current = false;
    };
  }, [auth, version]);

  if (auth.isAuth) return 'tabs';
  return finishedVersion === version ? 'login' : 'loading';
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export function MyApp() {
  const registry = useRegistry();
  const auth = useProvider(AuthProvider);
  const themeMode = useState(() => WendraTheme.themeMode)[0];
  const home = useHome(auth);
  const [stackReady] = useState(deferred<PageOpener>);
  const [stackWanted, setStackWanted] = useState(!NAVIGATOR_ON_DEMAND);
  // Once the login form is painted: fetched and run any sooner, the stack's code would hold up
  // the very frame that draws the form.
  const wantStack = useCallback(() => {
    requestAnimationFrame(() => setTimeout(() => setStackWanted(true), 0));
  }, []);

  useEffect(() => installPushOpenHandler(registry), [registry]);

  // A new refresh token comes with every login and club switch and goes with every logout; a
  // token refresh rewrites the access token alone, for the same member.
  useEffect(() => startOverWhenChangedElsewhere(Config.refreshTokenKey), []);

  useEffect(() => {
    // A page asked for before the stack is up opens once it is.
    GlobalNavigator.setPageOpener((request) => {
      setStackWanted(true);
      return stackReady.promise.then((open) => open(request));
    });
    requestPermissions();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') registry.get(ClassesProvider).initCalenderDays({ isRefresh: true });
    });
    const stopListening = listenToBrowserBack({
      depth: () =>
        navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) - 1 : 0,
      popTop: () => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      },
    });
    return () => {
      subscription.remove();
      stopListening();
      GlobalNavigator.setPageOpener(null);
    };
  }, [registry, stackReady]);

  const loggedIn = home === 'tabs';
  useEffect(() => {
    if (loggedIn) preloadTabFrame();
  }, [loggedIn]);

  const content =
    home === 'tabs' ? null : home === 'loading' ? (
      <LoadingScreen />
    ) : (
      <LoginPageShown.Provider value={wantStack}>
        <LoginPage />
      </LoginPageShown.Provider>
    );
  return (
    <View style={styles.root} {...webDirection}>
      <StatusBar style={statusBarStyle(themeMode)} />
      <HomeHost content={content}>
        {stackWanted || loggedIn ? (
          <Suspense fallback={<HomeSlot />}>
            <AppNavigator onReady={stackReady.resolve} />
          </Suspense>
        ) : (
          <HomeSlot />
        )}
      </HomeHost>
      <SheetHost />
    </View>
  );
}

// react-native-web passes these through to the element; native has no such props.
const webDirection = Platform.OS === 'web' ? ({ dir: 'rtl', lang: 'he' } as object) : {};

// Clipped: a page or sheet that slides in from beyond the edge would otherwise widen the document
// for the slide's time, and a phone's browser zooms out to show it all.
const styles = StyleSheet.create({ root: { flex: 1, direction: 'rtl', overflow: 'hidden' } });
