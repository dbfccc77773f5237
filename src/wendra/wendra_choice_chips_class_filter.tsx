import { useEffect, useReducer, useRef } from 'react';

import type { KeyValueModel } from '../models/generic/key_value_model';
import { WendraChip, WendraChipRow, type ChipStyle } from './wendra_chip';

export type { ChipStyle } from './wendra_chip';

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
    <WendraChipRow columnGap={10}>
      {options.map((option, index) => {
        const isSelected = selected.some((chosen) => chosen.key === option.item.key);
        return (
          <WendraChip
            key={`${index}-${option.item.key ?? ''}`}
            label={option.item.value}
            icon={option.icon}
            isSelected={isSelected}
            role="checkbox"
            look={isSelected ? selectedChipStyle : unselectedChipStyle}
            defaultElevation={2}
            onPress={() => toggle(option.item)}
          />
        );
      })}
    </WendraChipRow>
  );
}
