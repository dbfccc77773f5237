import { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { AppText } from '../components/app_text';
import type { KeyValueModel } from '../models/generic/key_value_model';
import { IcomoonIcon } from './icons';
import { elevationStyle, type PaddingStyle } from './kit_styles';

/** The look of a filter chip in one state, selected or not. */
export interface ChipStyle {
  backgroundColor: string;
  textStyle: TextStyle;
  iconColor?: string;
  iconSize?: number;
  labelPadding?: PaddingStyle;
  elevation?: number;
}

export interface ChipData {
  /** An "Icomoon" glyph shown before the label. */
  icon: number | null;
  item: KeyValueModel;
}

export interface WendraChoiceChipsClassFilterProps {
  /** The chips selected at creation. This very list is kept and changed by every tap. */
  initiallySelected: KeyValueModel[];
  options: ChipData[];
  /** Called with the selection, which is always the same list object. */
  onChanged: (selected: KeyValueModel[]) => void;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  /** False: a preselection is reported once after the first frame, so the caller learns it. */
  initialized: boolean;
}

const defaultLabelPadding: PaddingStyle = { paddingHorizontal: 8 };
const defaultIconSize = 18;

/** A row of chips with several choices, told apart by their items' keys. */
export function WendraChoiceChipsClassFilter({
  initiallySelected,
  options,
  onChanged,
  selectedChipStyle,
  unselectedChipStyle,
  initialized,
}: WendraChoiceChipsClassFilterProps) {
  // The caller reads its own list back after each tap, so the selection is that list itself.
  const selected = useRef(initiallySelected).current;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    if (!initialized && selected.length > 0) onChanged(selected);
  }, [initialized, onChanged, selected]);

  const toggle = (item: KeyValueModel) => {
    if (selected.some((chosen) => chosen.key === item.key)) {
      for (let i = selected.length - 1; i >= 0; i--) {
        if (selected[i]?.key === item.key) selected.splice(i, 1);
      }
    } else {
      selected.push(item);
    }
    onChanged(selected);
    redraw();
  };

  return (
    <View style={styles.row}>
      {options.map((option, index) => {
        const isSelected = selected.some((chosen) => chosen.key === option.item.key);
        const look = isSelected ? selectedChipStyle : unselectedChipStyle;
        return (
          <Pressable
            key={`${index}-${option.item.key ?? ''}`}
            onPress={() => toggle(option.item)}
            accessibilityRole="checkbox"
            accessibilityLabel={option.item.value}
            accessibilityState={{ checked: isSelected }}
            style={[
              styles.chip,
              { backgroundColor: look.backgroundColor },
              elevationStyle(look.elevation ?? 2),
            ]}
          >
            {option.icon !== null ? (
              <IcomoonIcon
                glyph={option.icon}
                size={look.iconSize ?? defaultIconSize}
                color={look.iconColor}
              />
            ) : null}
            <View style={look.labelPadding ?? defaultLabelPadding}>
              <AppText style={look.textStyle}>{option.item.value}</AppText>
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
    columnGap: 10,
    rowGap: 10,
  },
  chip: {
    height: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
