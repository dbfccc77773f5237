import {
  StackActions,
  type NavigationState,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import { useEffect, useRef, type ComponentType } from 'react';

import type { PageName, StackParamList } from '../helpers/app_pages';
import { navigationRef, type PageOpener, type PageTransition } from '../helpers/global_navigator';
import { provideNavigationHooks } from '../helpers/navigation_hooks';
import { openPageOnStack, settleClosedPages } from '../helpers/page_results';
import { followStackInHistory } from '../platform/browser_history';
import { AuthProvider } from '../providers/auth_provider';
import { useProvider } from '../providers/use_provider';
import { preloadSheets } from '../modals/modal_sheet';
import { HomeSlot } from './home_slot';
import { lazyComponent, pageRoutes } from './page_routes';
import { createPageStack, PageStackContainer, pageOptions } from './page_stack';

const Stack = createPageStack<StackParamList>();

provideNavigationHooks({ useIsFocused, useFocusEffect });

const NavBarPage = lazyComponent(() => import('./nav_bar_page').then((m) => m.NavBarPage));

function onStackChange(state: NavigationState | undefined): void {
  settleClosedPages(state);
  followStackInHistory(state);
}

/** The root's home: the tab frame when logged in, otherwise what the root draws in its slot. */
function HomeRoute() {
  const auth = useProvider(AuthProvider);
  const isAuth = auth.isAuth;
  const wasAuth = useRef(isAuth);

  useEffect(() => {
    // A logout may come while pages of the login are open over the tab frame (a refused token
    // refresh during a club switch): the member must land on the login page, not stay on them.
    if (wasAuth.current && !isAuth && navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.popToTop());
    }
    wasAuth.current = isAuth;
  }, [isAuth]);

  return isAuth ? <NavBarPage /> : <HomeSlot />;
}

export interface AppNavigatorProps {
  /** Called once the stack can take pages, with the opener that pushes them. */
  onReady: (open: PageOpener) => void;
}

/** The page stack of the app, with the home under every page. */
export function AppNavigator({ onReady }: AppNavigatorProps) {
  // The stack comes once the first screen is up: the sheets' drawing is fetched beside it.
  useEffect(() => preloadSheets(), []);
  return (
    <PageStackContainer onStateChange={onStackChange} onReady={() => onReady(openPageOnStack)}>
      <Stack.Navigator
        screenOptions={({ route }) =>
          pageOptions((route.params as { transition?: PageTransition } | undefined)?.transition)
        }
      >
        <Stack.Screen name="Home" component={HomeRoute} />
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
    </PageStackContainer>
  );
}
