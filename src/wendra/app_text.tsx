import type { ComponentPropsWithRef } from 'react';
import { Platform, Text, TextInput, type TextStyle } from 'react-native';

export type AppTextProps = ComponentPropsWithRef<typeof Text>;
export type AppTextInputProps = ComponentPropsWithRef<typeof TextInput>;

// The app draws its texts at scale 1.0 whatever the phone's font-size setting; the layouts were
// made for that size. Placed last so no caller can turn scaling back on by accident.

export function AppText(props: AppTextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

/**
 * The page's start edge for a text that takes its direction from what it holds: in a browser such
 * a text (a field, a lone one) is left to right while empty or made of digits and Latin letters,
 * and would sit at the left of the right-to-left page. The phones already align it to the start.
 * Given first, so that a caller's own alignment wins.
 */
export const pageStartAlign: TextStyle | null =
  Platform.OS === 'web' ? { textAlign: 'right' } : null;

export function AppTextInput({ style, ...props }: AppTextInputProps) {
  return <TextInput {...props} style={[pageStartAlign, style]} allowFontScaling={false} />;
}
