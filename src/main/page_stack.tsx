import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import type { PageTransition } from '../helpers/app_pages';
import { navigationRef } from '../helpers/global_navigator';
import { appPalettes } from '../wendra/use_theme';
import type { PageStackContainerProps } from './page_stack_container';
import { transitionOptions } from './page_transitions';

/** The page stack of the phones: the platform's own card stack, with its page transitions. */
export const createPageStack = createStackNavigator;

/** The options of a page that slides in the given way, or of one with the platform's transition. */
export function pageOptions(transition: PageTransition | undefined): StackNavigationOptions {
  // Every page draws its own app bar.
  return { headerShown: false, ...transitionOptions(transition) };
}

// Both themes are light; they differ only in the status bar they ask for.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: appPalettes.theme.surfaceColor },
};

/** The navigation root around the stack, bound to the app's navigator reference. */
export function PageStackContainer({ onStateChange, onReady, children }: PageStackContainerProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      direction="rtl"
      onStateChange={onStateChange}
      onReady={onReady}
    >
      {children}
    </NavigationContainer>
  );
}
