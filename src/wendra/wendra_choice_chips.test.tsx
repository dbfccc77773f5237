/*
 * Renders the two chip rows and drives them with presses, checking the checked state that
 * assistive technology gets and the calls made to onChanged. Chips are found by role and label:
 * radio in the single-choice row, checkbox in the multiple-choice row. Each test renders its own
 * row through a helper that hands back the mock callback, so call counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { KeyValueModel } from '../models/generic/key_value_model';
import { WendraChoiceChips, type ChipStyle } from './wendra_choice_chips';
import {
  WendraChoiceChipsClassFilter,
  type ChipData as FilterChipData,
} from './wendra_choice_chips_class_filter';

/**
 * The two looks fill required props; the tests read the checked state and never the colours.
 */
const selectedStyle: ChipStyle = { backgroundColor: '#FF4544', textStyle: { color: '#FFFFFF' } };
const unselectedStyle: ChipStyle = { backgroundColor: '#FFFFFF', textStyle: {} };

describe('WendraChoiceChips', () => {
  async function renderYesNo() {
    const onChanged = jest.fn();
    await render(
      <WendraChoiceChips
        options={[{ label: 'כן' }, { label: 'לא' }]}
        onChanged={onChanged}
        selectedChipStyle={selectedStyle}
        unselectedChipStyle={unselectedStyle}
      />,
    );
    return onChanged;
  }

  it('starts with nothing chosen and moves the one choice to the tapped chip', async () => {
    const onChanged = await renderYesNo();
    expect(screen.getByRole('radio', { name: 'כן' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'לא' })).not.toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'כן' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'לא' }));

    // Each entry is the argument list of one call, so the outer pair means two calls, each given a
    // list with a single label.
    expect(onChanged.mock.calls).toEqual([[['כן']], [['לא']]]);
    expect(screen.getByRole('radio', { name: 'כן' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'לא' })).toBeChecked();
  });

  it('keeps the chosen chip when it is tapped again, without reporting', async () => {
    const onChanged = await renderYesNo();
    await fireEvent.press(screen.getByRole('radio', { name: 'כן' }));

    // The second press finds its label already selected and returns early, which leaves the one
    // call from the first press.
    await fireEvent.press(screen.getByRole('radio', { name: 'כן' }));

    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'כן' })).toBeChecked();
  });
});

describe('WendraChoiceChipsClassFilter', () => {
  const morning: KeyValueModel = { key: 1, value: 'בוקר' };
  // Shares key 1 with the item above under another text, so a match by key can be told from a
  // match by label or object.
  const alsoMorning: KeyValueModel = { key: 1, value: 'שחר' };
  const evening: KeyValueModel = { key: 3, value: 'ערב' };
  const options: FilterChipData[] = [
    { icon: 0xe913, item: morning },
    { icon: null, item: alsoMorning },
    { icon: 0xe90d, item: evening },
  ];

  async function renderFilter(initiallySelected: KeyValueModel[], initialized: boolean) {
    const onChanged = jest.fn();
    await render(
      <WendraChoiceChipsClassFilter
        initiallySelected={initiallySelected}
        options={options}
        onChanged={onChanged}
        selectedChipStyle={selectedStyle}
        unselectedChipStyle={unselectedStyle}
        initialized={initialized}
      />,
    );
    return onChanged;
  }

  // Queries afresh at every use, so an assertion sees the chip as last drawn.
  const chip = (name: string) => screen.getByRole('checkbox', { name });

  it('selects every chip with the tapped key and deselects them all together', async () => {
    const onChanged = await renderFilter([], true);

    // Only this item is pushed to the list; the other chip with key 1 turns checked because the
    // row compares keys.
    await fireEvent.press(chip('שחר'));
    expect(chip('בוקר')).toBeChecked();
    expect(chip('שחר')).toBeChecked();
    expect(chip('ערב')).not.toBeChecked();

    await fireEvent.press(chip('ערב'));
    // The list holds the items with keys 1 and 3 by now. This press removes key 1, though the
    // pressed item itself was never added, and leaves key 3.
    await fireEvent.press(chip('בוקר'));
    expect(chip('בוקר')).not.toBeChecked();
    expect(chip('שחר')).not.toBeChecked();
    expect(onChanged).toHaveBeenLastCalledWith([evening]);
  });

  it("changes the caller's own list at every tap and reports that same list", async () => {
    const callersList: KeyValueModel[] = [evening];
    const onChanged = await renderFilter(callersList, true);

    await fireEvent.press(chip('בוקר'));
    await fireEvent.press(chip('ערב'));

    // Starting from evening, the first tap appends morning and the second removes evening.
    expect(callersList).toEqual([morning]);
    // Compares by identity, since an equal copy would not show that the caller's own list was
    // passed on.
    expect(onChanged.mock.calls.every(([list]) => list === callersList)).toBe(true);
  });

  // The last column is the number of calls expected right after rendering, before any press.
  it.each([
    ['not initialized reports two preselected items once', [morning, evening], false, 1],
    ['not initialized reports nothing when nothing is preselected', [], false, 0],
    ['initialized reports nothing', [morning, evening], true, 0],
  ])('at creation: %s', async (_case, preselected, initialized, reports) => {
    const onChanged = await renderFilter(preselected, initialized);

    expect(onChanged).toHaveBeenCalledTimes(reports);
    if (reports > 0) expect(onChanged).toHaveBeenCalledWith(preselected);
    if (preselected.length > 0) expect(chip('ערב')).toBeChecked();
    else expect(chip('ערב')).not.toBeChecked();
  });
});
