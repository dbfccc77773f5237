import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { AppText } from '../components/app_text';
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

export interface ChipData {
  label: string;
}

export interface WendraChoiceChipsProps {
  options: ChipData[];
  onChanged: (selected: string[]) => void;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
}

const defaultLabelPadding: PaddingStyle = { paddingHorizontal: 8 };

/** A row of chips with one choice, which can be moved to another chip but never cleared. */
export function WendraChoiceChips({
  options,
  onChanged,
  selectedChipStyle,
  unselectedChipStyle,
}: WendraChoiceChipsProps) {
  const [selected, setSelected] = useState<string[]>([]);

  const choose = (label: string) => {
    if (selected.includes(label)) return;
    const next = [label];
    setSelected(next);
    onChanged(next);
  };

  return (
    <View style={styles.row}>
      {options.map((option, index) => {
        const isSelected = selected.includes(option.label);
        const look = isSelected ? selectedChipStyle : unselectedChipStyle;
        return (
          <Pressable
            key={`${index}-${option.label}`}
            onPress={() => choose(option.label)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: isSelected }}
            style={[
              styles.chip,
              { backgroundColor: look.backgroundColor },
              elevationStyle(look.elevation ?? 4),
            ]}
          >
            <View style={look.labelPadding ?? defaultLabelPadding}>
              <AppText style={look.textStyle}>{option.label}</AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    columnGap: 20,
    rowGap: 10,
  },
  chip: { height: 40, borderRadius: 8, justifyContent: 'center', paddingHorizontal: 4 },
});
