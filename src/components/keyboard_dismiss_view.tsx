import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Whether a browser event's target is a text field (never on a phone, where targets are numbers). */
export function isTextField(target: unknown): boolean {
  const tagName = (target as { tagName?: unknown } | null)?.tagName;
  return tagName === 'INPUT' || tagName === 'TEXTAREA';
}

/** Puts the keyboard away after a tap, unless the tap was on a text field. */
export function dismissKeyboardAfterTap(event: GestureResponderEvent): void {
  // In the browser a tap on a field reaches the area round it as well; it must not take the focus away.
  if (Platform.OS === 'web' && isTextField(event.target)) return;
  Keyboard.dismiss();
}

/** A page area where a tap outside a text field puts the keyboard away. */
export function KeyboardDismissView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    // Out of the tab order: in the browser a Pressable is a tab stop unless told otherwise, and this
    // one is an invisible wrapper round the whole page.
    <Pressable style={style} onPress={dismissKeyboardAfterTap} accessible={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}
