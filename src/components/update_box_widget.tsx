/*
 * Draws one line of update text in a rounded, muted box as wide as the window, and through memo
 * skips a redraw by the parent while the text is the same.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';

/** One hot update in the home page's band. */
export const UpdateBoxWidget = memo(function UpdateBoxWidget({ text }: { text: string }) {
  const { theme } = useAppTheme();
  // The hook redraws the box when the window is resized or turned, so its width stays current
  // despite memo.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width, backgroundColor: theme.mutedBackground }]}>
      <AppText
        style={[TextStyleHelper.override(theme.bodyText1, { color: theme.inkColor }), styles.text]}
      >
        {text}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 5, padding: 10, marginBottom: 8, alignSelf: 'center' },
  text: { textAlign: 'center' },
});
