/*
 * Presses a rendered WDButtonWidget and checks what its lock, spinner and colours do.
 * pendingAction hands out promises that stay open, so a test can look at the button mid-action and
 * then settle the promise inside act. renderButton returns the button's element, which the busy
 * tests keep using across re-renders. The filled tests render on their own, since they need the
 * variant and other options.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { defaultMainColor } from './use_main_color';
import { appPalettes } from './use_theme';
import { WDButtonWidget } from './wd_button_widget';

/** An action that runs until the test settles it. */
function pendingAction() {
  // One entry per run, in call order, so calls[0] settles the first tap's promise.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const action = jest.fn(
    () => new Promise<void>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { action, calls };
}

const options = { textStyle: { color: '#FFFFFF', fontSize: 18 }, color: '#FF4544', height: 40 };

async function renderButton(onPressed: () => unknown, showLoadingIndicator = true) {
  await render(
    <WDButtonWidget
      text="שמירה"
      onPressed={onPressed}
      options={options}
      showLoadingIndicator={showLoadingIndicator}
    />,
  );
  // Found by role and aria-label, which stays in place while the spinner hides the label text.
  return screen.getByRole('button', { name: 'שמירה' });
}

describe('WDButtonWidget with its busy spinner', () => {
  it('ignores taps while its action runs and shows the spinner in place of the label', async () => {
    const { action, calls } = pendingAction();
    const button = await renderButton(action);

    await fireEvent.press(button);
    // The first promise is still open here, so the button's ref lock returns before onPressed is
    // reached.
    await fireEvent.press(button);

    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeBusy();
    expect(screen.queryByText('שמירה')).not.toBeOnTheScreen();
    // Ends the action inside act, so the state update that follows lands before the test finishes.
    await act(async () => calls[0]?.resolve());
  });

  // Both outcomes must release the lock: the button catches the rejection, and its finally block
  // clears the busy state either way.
  it.each([
    ['succeeds', (call: { resolve: () => void }) => call.resolve()],
    ['fails', (call: { reject: (error: Error) => void }) => call.reject(new Error('no answer'))],
  ])('comes back and takes taps again after its action %s', async (_outcome, settle) => {
    const { action, calls } = pendingAction();
    const button = await renderButton(action);

    await fireEvent.press(button);
    await act(async () => {
      const call = calls[0];
      if (call) settle(call);
    });

    expect(button).not.toBeBusy();
    expect(screen.getByText('שמירה')).toBeOnTheScreen();
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('WDButtonWidget without its busy spinner', () => {
  it('runs its action on every tap and never shows a spinner', async () => {
    const { action } = pendingAction();
    const button = await renderButton(action, false);

    await fireEvent.press(button);
    await fireEvent.press(button);

    expect(action).toHaveBeenCalledTimes(2);
    expect(button).not.toBeBusy();
    expect(screen.getByText('שמירה')).toBeOnTheScreen();
  });
});

describe('WDButtonWidget filled', () => {
  const subtitle2 = appPalettes.theme.subtitle2;
  // Each row holds the name, the options, the expected background and the expected font size;
  // undefined skips the size check. No provider is mounted, so the club colour is
  // defaultMainColor.
  it.each([
    ['the club colour and subtitle2', {}, defaultMainColor, subtitle2.fontSize],
    ['the colour the options give', { color: '#939393' }, '#939393', subtitle2.fontSize],
    ['the label style the options give', { textStyle: { fontSize: 22 } }, defaultMainColor, 22],
    [
      'a white label over a coloured one',
      { textStyle: { color: '#000000' } },
      defaultMainColor,
      undefined,
    ],
  ])('draws a white label on %s', async (_case, options, background, fontSize) => {
    await render(
      <WDButtonWidget
        text="שמירה"
        onPressed={() => undefined}
        options={options}
        showLoadingIndicator={false}
        variant="filled"
      />,
    );
    expect(screen.getByRole('button', { name: 'שמירה' })).toHaveStyle({
      backgroundColor: background,
    });
    const label = screen.getByText('שמירה');
    expect(label).toHaveStyle({ color: '#FFFFFF' });
    if (fontSize !== undefined) expect(label).toHaveStyle({ fontSize });
  });
});
