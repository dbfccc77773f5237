/*
 * Opens the drop-down with presses and checks the text in its field, its expanded state, its menu
 * items and what it reports. The field is found by the role combobox and the entries by menuitem,
 * which exist only while the menu is open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WendraDropDown } from './wendra_drop_down';

/**
 * Varies only the options and the preselection; the remaining props are fixed because no test here
 * depends on them.
 */
async function renderDropDown(options: string[], initialOption: string | null = null) {
  const onChanged = jest.fn();
  await render(
    <WendraDropDown
      initialOption={initialOption}
      hintText="בחירת מגדר"
      options={options}
      onChanged={onChanged}
      icon={null}
      width={Number.POSITIVE_INFINITY}
      height={56}
      fillColor="#FFFFFF"
      textStyle={{ fontSize: 16 }}
      elevation={2}
      borderWidth={1}
      borderRadius={5}
      borderColor="#939393"
      hidesUnderline
    />,
  );
  return onChanged;
}

describe('WendraDropDown', () => {
  // The third row preselects a text that is missing from the options, so the field falls back to
  // the hint.
  it.each([
    ['the hint while nothing is chosen', ['זכר', 'נקבה'], null, 'בחירת מגדר'],
    ['the preselected value when it is an option', ['זכר', 'נקבה'], 'נקבה', 'נקבה'],
    ['the hint when the preselected value is no option', ['זכר', 'נקבה'], 'אחר', 'בחירת מגדר'],
  ])('shows %s', async (_case, options, initialOption, shown) => {
    await renderDropDown(options, initialOption);

    expect(screen.getByRole('combobox')).toHaveTextContent(shown);
  });

  it('tells assistive technology whether its menu is open', async () => {
    await renderDropDown(['זכר', 'נקבה']);
    expect(screen.getByRole('combobox')).not.toBeExpanded();

    await fireEvent.press(screen.getByRole('combobox'));

    expect(screen.getByRole('combobox')).toBeExpanded();
  });

  it('offers the single placeholder item "[Option]" when it has no options', async () => {
    await renderDropDown([]);

    await fireEvent.press(screen.getByRole('combobox'));

    // Counts the items as well, so the placeholder is shown to stand alone.
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    expect(screen.getByRole('menuitem', { name: '[Option]' })).toBeOnTheScreen();
  });

  it('reports the chosen item, closes its menu and shows the choice', async () => {
    const onChanged = await renderDropDown(['זכר', 'נקבה']);

    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'זכר' }));

    expect(onChanged).toHaveBeenCalledWith('זכר');
    // Uses the query form, which gives null for a missing item where the get form would throw.
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    expect(screen.getByRole('combobox')).toHaveTextContent('זכר');
  });
});
