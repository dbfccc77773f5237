/*
 * Runs the page opener and closer against a real stack navigator. Opening pushes a route that
 * carries a result key, closing stores the result under that key and pops the route, and the state
 * change that follows settles the opener's promise.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { StackParamList } from './app_pages';
import { navigationRef } from './global_navigator';
import { closePage, openPageOnStack, settleClosedPages, type PageProps } from './page_results';

const Stack = createStackNavigator<StackParamList>();

function Home() {
  return <Text>בית</Text>;
}

function IdentityCard(props: PageProps<'IdentityCardScreen'>) {
  return (
    <Pressable role="button" onPress={() => closePage(props, 123456789)}>
      <Text>אישור</Text>
    </Pressable>
  );
}

async function showStack() {
  // Without the ref openPageOnStack finds no ready navigator and resolves with undefined; without
  // settleClosedPages the opener's promise would stay pending.
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={settleClosedPages}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="IdentityCardScreen" component={IdentityCard} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

it('refuses, in development, a page of the table that nobody registered', async () => {
  await showStack();
  await expect(openPageOnStack({ name: 'BarcodePage' })).rejects.toThrow(
    'page BarcodePage is not registered',
  );
});

it('hands the opener the result the page closed with, once the page has left the stack', async () => {
  await showStack();
  // Differs from undefined, which is what a page closed without a result gives.
  let result: unknown = 'pending';
  await act(async () => {
    void openPageOnStack({ name: 'IdentityCardScreen' }).then((value) => (result = value));
  });
  await userEvent.press(await screen.findByRole('button', { name: 'אישור' }));
  expect(await screen.findByText('בית')).toBeTruthy();
  // The state change resolves the promise, but the callback that sets result runs a moment later;
  // the empty act lets it run.
  await act(async () => {});
  expect(result).toBe(123456789);
});
