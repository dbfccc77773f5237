import { Platform } from 'react-native';

/**
 * The browser presses a control from the keyboard by Enter only, unless its role is a button; a
 * tick box or a choice among options takes Space as well. Props to spread on the Pressable.
 */
export function spaceKeyPress(press: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      press();
    },
  };
}
