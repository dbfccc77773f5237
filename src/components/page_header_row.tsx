/*
 * Lays out a fixed row of 60 with a back button, a flexible middle for the title and a spacer at
 * the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IcomoonIcon, type GlyphRef } from '../wendra/icons';
import { useAppTheme } from '../wendra/use_theme';
import { Placeholder60Widget } from '../wendra/placeholder_60_widget';
import { WendraIconButton } from '../wendra/wendra_icon_button';

/** The header row of a pushed page: back button at the start, spacer at the end, title between. */
export function PageHeaderRow({
  onBack,
  glyph = 'back',
  children,
}: {
  onBack: () => void;
  /**
   * Changes the picture only; the button keeps its spoken name, so another glyph should still mean
   * going back.
   */
  glyph?: GlyphRef;
  /**
   * With titles given, the middle is one accessible heading, so a title and subtitle are read
   * together. Left undefined, an empty view still fills the middle and keeps the spacer at the
   * end.
   */
  children?: ReactNode;
}) {
  const { mainColor } = useAppTheme();
  return (
    <View style={styles.row}>
      <WendraIconButton
        buttonSize={60}
        borderRadius={30}
        borderWidth={1}
        borderColor={null}
        accessibilityLabel="חזרה"
        icon={<IcomoonIcon glyph={glyph} size={20} color={mainColor} />}
        onPressed={onBack}
      />
      {children !== undefined ? (
        <View style={styles.title} role="heading" accessible>
          {children}
        </View>
      ) : (
        <View style={styles.title} />
      )}
      <Placeholder60Widget />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 60 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
