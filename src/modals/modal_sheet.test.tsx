/*
 * Tests how sheets open, stack and close, and when the promise given to their caller resolves.
 * Each test starts with a mounted ModalSheetStack and opens sheets through open(), which returns
 * that promise together with a spy on it. Tests that expect a close await the promise; tests that
 * expect the sheet to stay wait a fixed time and then check that the spy was not called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  ModalSheetStack,
  showModalSheet,
  useModalSheet,
  type ModalSheetOptions,
} from './modal_sheet';
import { drag } from '../test_support/swipe_gesture';
import { pressBackOnSheets, tapOutsideSheet } from './sheet_testing';

function Notice({ label }: { label: string }) {
  // Closing through the hook, and not the close argument given to the content, also checks that
  // the sheet's id reaches components inside it.
  const sheet = useModalSheet();
  return (
    <Pressable accessibilityRole="button" onPress={sheet.close}>
      <Text>{label}</Text>
    </Pressable>
  );
}

async function open(label: string, options: ModalSheetOptions = {}) {
  let closed!: Promise<void>;
  // A promise cannot be asked whether it has settled; the spy can, which the tests of a sheet that
  // stays open rely on.
  const done = jest.fn();
  await act(async () => {
    closed = showModalSheet(() => <Notice label={label} />, options);
    void closed.then(done);
  });
  return { closed, done };
}

/**
 * Waits in real time inside act, so that state updates made during the wait are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  await render(<ModalSheetStack />);
});

describe('the modal sheet', () => {
  it.each([
    ['its own button', () => fireEvent.press(screen.getByRole('button', { name: 'אישור' }))],
    ['a tap outside', tapOutsideSheet],
    ['the back action', pressBackOnSheets],
  ])('closes on %s and resolves its caller', async (_way, close) => {
    const { closed } = await open('אישור');
    expect(screen.getByText('אישור')).toBeOnTheScreen();

    await close();
    await act(() => closed);

    expect(screen.queryByText('אישור')).not.toBeOnTheScreen();
  });

  it('stays open on a tap outside when its caller says so', async () => {
    const { done } = await open('אישור', { dismissOnTapOutside: false });

    await tapOutsideSheet();
    // Without the wait, a sheet that had only begun to close would still be on screen and the test
    // would pass wrongly.
    await pause(300);

    expect(screen.getByText('אישור')).toBeOnTheScreen();
    expect(done).not.toHaveBeenCalled();
  });

  // Both drags cover 120 points, so only speed differs: 120 in 60 ms is 2 points per ms and
  // closes, 120 in 600 ms is 0.2 and does not. The third case repeats the fast one with dragging
  // off.
  it.each([
    ['a quick flick down closes it', 120, 60, true],
    ['a slow short drag lets it spring back', 120, 600, false],
    ['with dragging turned off, a flick leaves it', 120, 60, false, { enableDrag: false }],
  ])('%s', async (_case, dy, ms, closes, options: ModalSheetOptions = {}) => {
    const { done } = await open('אישור', options);

    await drag(screen.getByText('אישור'), 0, dy, ms);
    await pause(300);

    expect(done).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('אישור') !== null).toBe(!closes);
  });

  it('stacks a sheet opened over another, and the back action closes only the top one', async () => {
    const first = await open('ראשון');
    const second = await open('שני');
    expect(screen.getByText('ראשון')).toBeOnTheScreen();
    expect(screen.getByText('שני')).toBeOnTheScreen();

    // The back action goes to the topmost sheet that is not already closing, here the second.
    await pressBackOnSheets();
    await act(() => second.closed);

    expect(first.done).not.toHaveBeenCalled();
    expect(screen.getByText('ראשון')).toBeOnTheScreen();
    expect(screen.queryByText('שני')).not.toBeOnTheScreen();
  });

  it('shows nothing and resolves at once without a host on screen', async () => {
    // Unmounting takes the host count back to zero, so the request returns before any entry is
    // made and the content is never built.
    await screen.unmount();
    const content = jest.fn(() => <Text>לא מוצג</Text>);

    await expect(showModalSheet(content)).resolves.toBeUndefined();
    expect(content).not.toHaveBeenCalled();
  });

  it('lets the callers of open sheets go on when the host leaves the screen', async () => {
    const { closed } = await open('אישור');

    await screen.unmount();

    // The last host to leave drops the open sheets and resolves them; otherwise this await would
    // hang.
    await expect(closed).resolves.toBeUndefined();
  });
});
