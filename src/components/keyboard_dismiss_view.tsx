import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

function isTextField(target: unknown): boolean {
  const tagName = (target as { tagName?: unknown } | null)?.tagName;
  return tagName === 'INPUT' || tagName === 'TEXTAREA';
}

/** A page area where a tap outside a text field puts the keyboard away. */
export function KeyboardDismissView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const onPress = (event: GestureResponderEvent) => {
    // In the browser a tap on a field reaches this area as well; it must not take the focus away.
    if (Platform.OS === 'web' && isTextField(event.target)) return;
    Keyboard.dismiss();
  };
  return (
    <Pressable style={style} onPress={onPress} accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}
