/*
 * Tests that leaving the notification prompt stores the time once and then closes it, whichever
 * way is taken, and that it stays open when the settings page fails to open. The prompt runs in a
 * real sheet stack over the mocked AsyncStorage, with the settings opener replaced and the clock
 * fixed. Several tests hold a promise open by keeping its resolve function, to look at the screen
 * between two steps of the prompt.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '../helpers/config';
import { KeyValueStore } from '../platform/key_value_store';
import { openNotificationSettings } from '../platform/notification_permission';
import { ModalSheetStack } from './modal_sheet';
import { showNotifPermissionModal } from './notif_permission_modal';
import { pressBackOnSheets } from './sheet_testing';

jest.mock('../platform/notification_permission', () => ({
  openNotificationSettings: jest.fn(async () => {}),
}));

const title = 'יש לנו עדכון חשוב!';
/**
 * A fixed clock value lets the stored time be compared exactly.
 */
const now = 1_715_000_000_000;

async function showPrompt() {
  let closed!: Promise<void>;
  await act(async () => {
    closed = showNotifPermissionModal();
  });
  return { closed };
}

/**
 * Reads back through the same store and key that the prompt writes to; null means that nothing was
 * stored.
 */
const storedTime = () => KeyValueStore.getInt(Config.lastNotifPermissionPopup);

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the calls but keeps the working storage behind them, which storedTime needs.
  // The settings mock below is fully reset instead, because tests replace its implementation.
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.spyOn(Date, 'now').mockReturnValue(now);
  jest.mocked(openNotificationSettings).mockReset().mockResolvedValue(undefined);
  await render(<ModalSheetStack />);
});

// Puts the real clock back, so that the fixed time does not outlive the test.
afterEach(() => jest.mocked(Date.now).mockRestore());

describe('NotifPermissionModal', () => {
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'סגירה' }))],
    [
      'the green button, after the settings page',
      () => fireEvent.press(screen.getByRole('button', { name: ' מאשר.ת קבלת עדכונים' })),
    ],
    ['the back action', pressBackOnSheets],
  ])('stores the time of the prompt once and closes on %s', async (_way, leave) => {
    const { closed } = await showPrompt();
    expect(screen.getByText(title)).toBeOnTheScreen();

    await leave();
    await act(() => closed);

    expect(await storedTime()).toBe(now);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(title)).not.toBeOnTheScreen();
  });

  it('does nothing more on a second way out while the time is being stored', async () => {
    // Receives the resolve function of the held write, so the test decides when storing ends.
    let written: () => void = () => {};
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise((resolve) => (written = resolve)));
    const { closed } = await showPrompt();

    await fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
    // The first press is still waiting for its write, so this second way out must be ignored; if
    // it were not, setItem would be called twice.
    await pressBackOnSheets();
    await act(async () => written());
    await act(() => closed);

    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(title)).not.toBeOnTheScreen();
  });

  it('opens the settings page before it closes', async () => {
    let settingsOpen: () => void = () => {};
    jest
      .mocked(openNotificationSettings)
      .mockImplementation(() => new Promise((resolve) => (settingsOpen = resolve)));
    const { closed } = await showPrompt();

    await fireEvent.press(screen.getByRole('button', { name: ' מאשר.ת קבלת עדכונים' }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The time is stored only after the settings call resolves, so it is still null while that
    // call is pending.
    expect(await storedTime()).toBeNull();

    await act(async () => settingsOpen());
    await act(() => closed);
    expect(await storedTime()).toBe(now);
  });

  it('stays open, with nothing stored, when the settings page does not open', async () => {
    // A failed settings call returns before the storing and closing step, which leaves the member
    // on the prompt.
    jest.mocked(openNotificationSettings).mockRejectedValue(new Error('no settings app'));
    await showPrompt();

    await fireEvent.press(screen.getByRole('button', { name: ' מאשר.ת קבלת עדכונים' }));
    // Gives a mistaken close or write time to happen before the checks that neither did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(await storedTime()).toBeNull();
  });

  it('still closes when the time cannot be stored, since it has no other way out', async () => {
    // Only the next write fails. The failure is logged and the close that follows still runs,
    // which is why awaiting closed ends.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const { closed } = await showPrompt();

    await fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
    await act(() => closed);

    expect(screen.queryByText(title)).not.toBeOnTheScreen();
  });
});
