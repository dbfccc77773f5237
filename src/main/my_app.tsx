import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { GlobalNavigator, navigationRef, type PageTransition } from '../helpers/global_navigator';
import type { PageName, StackParamList } from '../helpers/app_pages';
import { debugPrint } from '../helpers/debug_log';
import { openPageOnStack, settleClosedPages } from '../helpers/page_results';
import { LoadingScreen } from '../loading_screen/loading_screen';
import { LoginPage } from '../login_page/login_page';
import { followStackInHistory, listenToBrowserBack } from '../platform/browser_history';
import { requestNotificationPermission } from '../platform/notification_permission';
import { isIos } from '../platform/device_info';
import { PushService } from '../platform/push_service';
import { AuthProvider } from '../providers/auth_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { useProvider, useRegistry } from '../providers/use_provider';
import { appPalettes } from '../wendra/use_theme';
import { WendraTheme, type ThemeMode } from '../wendra/wendra_theme';
import { transitionOptions } from './page_transitions';
import { lazyComponent, pageRoutes } from './page_routes';
import { SheetHost } from './sheet_host';

const Stack = createStackNavigator<StackParamList>();

const NavBarPage = lazyComponent(() => import('./nav_bar_page').then((m) => m.NavBarPage));

// Both themes are light; they differ only in the status bar they ask for.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: appPalettes.theme.surfaceColor },
};

/** The status bar's icons for the theme mode: "system" follows the phone's dark mode. */
export function statusBarStyle(mode: ThemeMode): StatusBarStyle {
  if (mode === 'system') return 'auto';
  return mode === 'dark' ? 'light' : 'dark';
}

function requestPermissions(): void {
  const request = isIos ? PushService.requestPermission() : requestNotificationPermission();
  request.catch((error: unknown) => debugPrint('notification permission not asked', error));
}

function onStackChange(state: NavigationState | undefined): void {
  settleClosedPages(state);
  followStackInHistory(state);
}

/** The root's home: the tab frame when logged in, otherwise the stored login is tried first. */
function HomeSwitch() {
  const auth = useProvider(AuthProvider);
  const version = auth.version;
  const [finishedVersion, setFinishedVersion] = useState(-1);
  const wasAuth = useRef(auth.isAuth);
  const isAuth = auth.isAuth;

  useEffect(() => {
    // A logout may come while pages of the login are open over the tab frame (a refused token
    // refresh during a club switch): the member must land on the login page, not stay on them.
    if (wasAuth.current && !isAuth && navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.popToTop());
    }
    wasAuth.current = isAuth;
  }, [isAuth]);

  useEffect(() => {
    if (auth.isAuth) return;
    // Every notification while logged out starts the automatic login again; only the newest run counts.
    let current = true;
    auth
      .tryAutoLogin()
      .catch((error: unknown) => debugPrint('automatic login failed', error))
      .finally(() => {
        if (current) setFinishedVersion(version);
      });
    return () => {
      current = false;
    };
  }, [auth, version]);

  if (auth.isAuth) return <NavBarPage />;
  if (finishedVersion !== version) return <LoadingScreen />;
  return <LoginPage />;
}

export function MyApp() {
  const registry = useRegistry();
  const themeMode = useState(() => WendraTheme.themeMode)[0];

  useEffect(() => {
    GlobalNavigator.setPageOpener(openPageOnStack);
    requestPermissions();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') registry.get(ClassesProvider).initCalenderDays({ isRefresh: true });
    });
    const stopListening = listenToBrowserBack(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
    return () => {
      subscription.remove();
      stopListening();
      GlobalNavigator.setPageOpener(null);
    };
  }, [registry]);

  return (
    <View style={styles.root} {...webDirection}>
      <StatusBar style={statusBarStyle(themeMode)} />
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        direction="rtl"
        documentTitle={{ enabled: true, formatter: () => 'tamrix' }}
        onStateChange={onStackChange}
      >
        <Stack.Navigator
          screenOptions={({ route }) => ({
            headerShown: false,
            ...transitionOptions(
              (route.params as { transition?: PageTransition } | undefined)?.transition,
            ),
          })}
        >
          <Stack.Screen name="Home" component={HomeSwitch} />
          {(Object.keys(pageRoutes) as PageName[])
            .filter((name) => name !== 'LoginPage')
            .map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={pageRoutes[name] as ComponentType<object>}
              />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SheetHost />
    </View>
  );
}

// react-native-web passes these through to the element; native has no such props.
const webDirection = Platform.OS === 'web' ? ({ dir: 'rtl', lang: 'he' } as object) : {};

const styles = StyleSheet.create({ root: { flex: 1, direction: 'rtl' } });
