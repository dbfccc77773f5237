import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from './fixed_colors';

export interface WendraIconButtonProps {
  borderRadius: number;
  /** Width and height of the button, and the reach of its tap ripple. */
  buttonSize: number;
  /** The outline's colour; none draws it transparent. */
  borderColor?: string | null;
  borderWidth: number;
  icon: ReactNode;
  onPressed?: (() => void) | null;
  /** What a screen reader says for the button, which shows only an icon. */
  accessibilityLabel?: string;
}

/** A square icon button inside a rounded outline. */
export function WendraIconButton({
  borderRadius,
  buttonSize,
  borderColor,
  borderWidth,
  icon,
  onPressed,
  accessibilityLabel,
}: WendraIconButtonProps) {
  return (
    <View
      style={[
        styles.frame,
        {
          width: buttonSize,
          height: buttonSize,
          borderRadius,
          borderWidth,
          borderColor: borderColor ?? FixedColors.transparent,
        },
      ]}
    >
      <Pressable
        onPress={onPressed ?? undefined}
        disabled={!onPressed}
        role="button"
        aria-label={accessibilityLabel}
        android_ripple={{ radius: buttonSize, borderless: false }}
        style={({ pressed }) => [
          styles.fill,
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        {icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: FixedColors.pressedTint },
});
