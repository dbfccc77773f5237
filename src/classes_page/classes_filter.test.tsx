/*
 * Drives the filter drawer through the whole classes page and checks what reaches the shared
 * ClassesProvider. A test may first put choices into the provider, then opens the drawer, changes
 * controls found by role or text, and leaves by the show button, the clear button or the back
 * action. Earlier choices have to be set before openDrawer, since the drawer is built when it
 * opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { ModalSheetStack } from '../modals/modal_sheet';
import { BranchProvider } from '../providers/branch_provider';
import { ClassesProvider } from '../providers/classes_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { WendraTheme } from '../wendra/wendra_theme';
import { ClassesPageWidget } from './classes_page_widget';

const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });
/**
 * Looked up on each call, so no test holds on to an instance taken while the module loaded.
 */
const provider = () => app.registry.get(ClassesProvider);

/**
 * The calendar days are filled before the page renders. Waiting for the instructors' heading at
 * the end makes sure that the drawer's contents are up before a test presses anything.
 */
async function openDrawer() {
  provider().initCalenderDays();
  await render(
    <ProvidersRoot registry={app.registry}>
      <ClassesPageWidget />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'סינון' }));
  await screen.findByText('מדריכים');
}

/** The system back action (Android back, Escape in the browser) on the drawer. */
async function backOnDrawer() {
  // Takes the first Modal in the tree as the drawer; if there is none, the throw fails the test
  // here with a clear cause.
  const modals = screen.container.queryAll((node) => node.type === 'Modal');
  const drawer = modals[0];
  if (!drawer) throw new Error('no drawer');
  await fireEvent(drawer, 'requestClose');
}

const keys = (list: readonly { key: number | null }[]) => list.map((item) => item.key);

describe('filter drawer', () => {
  it('applies the groups chosen before it opened when shown at once', async () => {
    provider().setSelectedFilters(
      [
        { key: 1, value: 'יוגה' },
        { key: 2, value: 'פילאטיס' },
      ],
      [],
      [],
      [],
      false,
      true,
    );
    await openDrawer();
    expect(screen.getByRole('checkbox', { name: 'יוגה' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'הצגת שיעורים' }));
    // Nothing was changed in the drawer, so keys 1 and 2 can only come back if opening it took
    // over the provider's choices.
    expect(keys(provider().selectedGroupFilters)).toEqual([1, 2]);
    await waitFor(() => expect(screen.queryByText('מדריכים')).not.toBeOnTheScreen());
  });

  it('closed by the back action, it applies nothing', async () => {
    await openDrawer();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'נועה ברק' }));
    await backOnDrawer();
    await waitFor(() => expect(screen.queryByText('מדריכים')).not.toBeOnTheScreen());
    // The checkbox was pressed before closing, so the empty list shows that a choice stays inside
    // the drawer until it is applied.
    expect(provider().selectedInstructorFilters).toEqual([]);
    expect(provider().isFilterd).toBe(false);
  });

  it('applies an instructor and the free-places switch, and the button fills', async () => {
    await openDrawer();
    // A function, because the button's colour is read once before the filters apply and again
    // after.
    const background = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'סינון' }).props.style).backgroundColor;
    expect(background()).toBe(WendraTheme.of('light').mutedBackground);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'נועה ברק' }));
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await fireEvent.press(screen.getByRole('button', { name: 'הצגת שיעורים' }));
    expect(keys(provider().selectedInstructorFilters)).toEqual([11]);
    expect(provider().isOnlyNotFullClasses).toBe(true);
    expect(provider().isFilterd).toBe(true);
    await waitFor(() => expect(background()).toBe(app.registry.get(BranchProvider).mainColor));
  });

  it('turns the free-places switch from its title as well, both ways', async () => {
    await openDrawer();
    const title = screen.getByText('רק שיעורים שיש בהם מקום', { includeHiddenElements: true });
    await fireEvent.press(title);
    expect(screen.getByRole('switch', { name: 'רק שיעורים שיש בהם מקום' })).toBeChecked();
    await fireEvent.press(title);
    expect(screen.getByRole('switch')).not.toBeChecked();
    // The presses go on, off and on again, so true is the value that the show button applies.
    await fireEvent.press(title);
    await fireEvent.press(screen.getByRole('button', { name: 'הצגת שיעורים' }));
    expect(provider().isOnlyNotFullClasses).toBe(true);
  });

  it('clears at once, and its clearing timer ends with the drawer', async () => {
    provider().setSelectedFilters([], [{ key: 11, value: 'נועה ברק' }], [], [], true, true);
    await openDrawer();
    // The spies start after the drawer has opened, which leaves its opening timers out. They still
    // call the real functions, so the recorded result is a real timer handle.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await fireEvent.press(screen.getByRole('button', { name: 'הסרת סינונים' }));
    expect(provider().isFilterd).toBe(false);
    // Finds the timer by its delay of 500 ms; calls and results share their index, so this is the
    // handle of that very call.
    const clearing = started.mock.results.find(
      (_, index) => started.mock.calls[index]?.[1] === 500,
    );
    expect(clearing).toBeDefined();
    expect(screen.queryByText('מדריכים')).not.toBeOnTheScreen();
    await backOnDrawer();
    // An empty act lets pending updates and effect cleanups finish before the check for
    // clearTimeout.
    await act(async () => {});
    expect(cleared).toHaveBeenCalledWith(clearing?.value);
    started.mockRestore();
    cleared.mockRestore();
  });
});
