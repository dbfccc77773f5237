import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import type { PageName, StackParamList } from '../helpers/app_pages';
import { GlobalNavigator, navigationRef } from '../helpers/global_navigator';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { openPageOnStack, settleClosedPages, type PageProps } from '../helpers/page_results';
import { ModalSheetStack } from '../modals/modal_sheet';
import { ProvidersRoot } from '../providers/use_provider';

const Stack = createStackNavigator<StackParamList>();

export type StackPages = { [N in PageName]?: ComponentType<PageProps<N>> };

/**
 * The app's stack around a test: the pages it names (the real ones, or stand-ins), opened and
 * closed by name as the app does, and the sheets. Jest cannot load the app's on-demand pages, so
 * a test names the components itself.
 */
export async function renderPageStack(
  registry: ProviderRegistry,
  { home, pages = {} }: { home?: ReactElement; pages?: StackPages } = {},
): Promise<void> {
  GlobalNavigator.setPageOpener(openPageOnStack);
  const routes = pages as Record<string, ComponentType<object>>;
  const Home = () => home ?? <View />;
  await render(
    <ProvidersRoot registry={registry}>
      <NavigationContainer ref={navigationRef} onStateChange={settleClosedPages}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          {Object.keys(routes).map((name) => (
            <Stack.Screen
              key={name}
              name={name as PageName}
              component={routes[name] as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalSheetStack />
    </ProvidersRoot>,
  );
}

/** The names of the pages on the stack, bottom to top. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
