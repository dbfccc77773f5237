import type { ComponentPropsWithRef } from 'react';
import { Text, TextInput } from 'react-native';

export type AppTextProps = ComponentPropsWithRef<typeof Text>;
export type AppTextInputProps = ComponentPropsWithRef<typeof TextInput>;

// The app draws its texts at scale 1.0 whatever the phone's font-size setting; the layouts were
// made for that size. Placed last so no caller can turn scaling back on by accident.

export function AppText(props: AppTextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export function AppTextInput(props: AppTextInputProps) {
  return <TextInput {...props} allowFontScaling={false} />;
}
