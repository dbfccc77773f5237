/*
 * Draws a row of radio chips and keeps the chosen label in its own state, starting with none. A
 * press replaces the one-label list and hands that new list to the caller. Options are told apart
 * by label, so two with the same label are checked together.
 */
import { useState } from 'react';

import { WendraChip, WendraChipRow, type ChipStyle } from './wendra_chip';

export type { ChipStyle } from './wendra_chip';

export interface ChipData {
  label: string;
}

export interface WendraChoiceChipsProps {
  options: ChipData[];
  onChanged: (selected: string[]) => void;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
}

/** A row of chips with one choice, which can be moved to another chip but never cleared. */
export function WendraChoiceChips({
  options,
  onChanged,
  selectedChipStyle,
  unselectedChipStyle,
}: WendraChoiceChipsProps) {
  const [selected, setSelected] = useState<string[]>([]);

  const choose = (label: string) => {
    // A tap on the chosen chip ends here, so it neither clears the choice nor calls onChanged
    // again.
    if (selected.includes(label)) return;
    const next = [label];
    setSelected(next);
    onChanged(next);
  };

  return (
    <WendraChipRow columnGap={20}>
      {options.map((option, index) => {
        const isSelected = selected.includes(option.label);
        return (
          <WendraChip
            key={`${index}-${option.label}`}
            label={option.label}
            isSelected={isSelected}
            role="radio"
            look={isSelected ? selectedChipStyle : unselectedChipStyle}
            defaultElevation={4}
            onPress={() => choose(option.label)}
          />
        );
      })}
    </WendraChipRow>
  );
}
