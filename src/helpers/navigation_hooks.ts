import type { EffectCallback } from 'react';

// A phone's bundle holds React Navigation from the start: its own hooks serve.
export { useFocusEffect, useIsFocused } from '@react-navigation/native';

export interface NavigationHooks {
  useIsFocused: () => boolean;
  useFocusEffect: (effect: EffectCallback) => void;
}

/** Only the browser build needs the stack's hooks handed over. */
export function provideNavigationHooks(_hooks: NavigationHooks): void {}
