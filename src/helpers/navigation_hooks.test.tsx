/*
 * Checks that the browser build's hooks pass a screen's calls on to the hooks given to
 * provideNavigationHooks.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser build's module, which the stack's chunk fills in.
import { provideNavigationHooks, useFocusEffect, useIsFocused } from './navigation_hooks.web';

function FocusProbe() {
  const focused = useIsFocused();
  useFocusEffect(() => undefined);
  return <Text>{focused ? 'בתצוגה' : 'ברקע'}</Text>;
}

it('answers with the hooks that the stack handed over', async () => {
  const focusEffects: unknown[] = [];
  // Has to come before the render, since the hooks throw while nothing has been handed over.
  provideNavigationHooks({
    useIsFocused: () => false,
    useFocusEffect: (effect) => focusEffects.push(effect),
  });
  await render(<FocusProbe />);
  expect(screen.getByText('ברקע')).toBeOnTheScreen();
  // The fake records once per render, so no exact count is expected.
  expect(focusEffects.length).toBeGreaterThan(0);
});
