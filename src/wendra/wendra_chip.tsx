import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { AppText } from './app_text';
import { IcomoonIcon } from './icons';
import { elevationStyle, type PaddingStyle } from './kit_styles';

/** The look of a chip in one state, selected or not. */
export interface ChipStyle {
  backgroundColor: string;
  textStyle: TextStyle;
  iconColor?: string;
  iconSize?: number;
  labelPadding?: PaddingStyle;
  elevation?: number;
}

export interface WendraChipProps {
  label: string;
  /** An "Icomoon" glyph shown before the label. */
  icon?: number | null;
  isSelected: boolean;
  /** A radio in a row with one choice, a checkbox in a row with several. */
  role: 'radio' | 'checkbox';
  /** The look of the chip's present state. */
  look: ChipStyle;
  /** The shadow when the look sets none. */
  defaultElevation: number;
  onPress: () => void;
}

const defaultLabelPadding: PaddingStyle = { paddingHorizontal: 8 };
const defaultIconSize = 18;

/** One chip of a chip row: an optional glyph, the label, and whether it is checked. */
export function WendraChip({
  label,
  icon = null,
  isSelected,
  role,
  look,
  defaultElevation,
  onPress,
}: WendraChipProps) {
  return (
    <Pressable
      onPress={onPress}
      role={role}
      aria-label={label}
      aria-checked={isSelected}
      style={[
        styles.chip,
        { backgroundColor: look.backgroundColor },
        elevationStyle(look.elevation ?? defaultElevation),
      ]}
    >
      {icon !== null ? (
        <IcomoonIcon glyph={icon} size={look.iconSize ?? defaultIconSize} color={look.iconColor} />
      ) : null}
      <View style={look.labelPadding ?? defaultLabelPadding}>
        <AppText style={look.textStyle}>{label}</AppText>
      </View>
    </Pressable>
  );
}

/** The wrapping row a set of chips sits in. */
export function WendraChipRow({ columnGap, children }: { columnGap: number; children: ReactNode }) {
  return <View style={[styles.row, { columnGap }]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', rowGap: 10 },
  chip: {
    height: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
