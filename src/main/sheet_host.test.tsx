/*
 * Checks that sheets asked for through GlobalNavigator appear in the mounted SheetHost one at a
 * time, and that each request's promise resolves with its own sheet. Each test starts with a
 * freshly rendered host, whose effect registers the presenter that the requests go to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalNavigator, type BottomModalRequest } from '../helpers/global_navigator';
import { CLOSE_LABEL, errorIcon, errorSheetProps } from '../helpers/sheet_request';
import { SheetHost } from './sheet_host';

/**
 * The promise is handed back inside an object: returned bare from an async function, it would be
 * awaited too, and the test could not go on to press the button that closes the sheet.
 */
async function ask(request: BottomModalRequest) {
  const done = jest.fn();
  let closed!: Promise<void>;
  await act(async () => {
    closed = GlobalNavigator.showBottomModal(request);
    void closed.then(done);
  });
  return { closed, done };
}

beforeEach(async () => {
  await render(<SheetHost />);
});

describe('SheetHost', () => {
  it('shows queued requests one after the other, each resolving when its sheet closes', async () => {
    const first = await ask(errorSheetProps('שגיאה ראשונה'));
    const second = await ask({ ...errorSheetProps('שגיאה שנייה'), buttonText: 'הבנתי' });

    expect(screen.getByText('שגיאה ראשונה')).toBeOnTheScreen();
    expect(screen.queryByText('שגיאה שנייה')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'סגור' }));
    await act(() => first.closed);

    // The second sheet is only now coming up, so its request must still be pending.
    expect(second.done).not.toHaveBeenCalled();
    expect(screen.queryByText('שגיאה ראשונה')).not.toBeOnTheScreen();
    expect(screen.getByText('שגיאה שנייה')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'הבנתי' }));
    await act(() => second.closed);

    expect(screen.queryByText('שגיאה שנייה')).not.toBeOnTheScreen();
  });

  // The last two lists of each row are the texts that must be on screen and those that must not.
  it.each([
    [
      'the error sheet shows no title',
      errorSheetProps('שגיאת כניסה למערכת'),
      ['שגיאת כניסה למערכת', 'סגור'],
      ['default text'],
    ],
    [
      'the server-error sheet shows its title',
      {
        text: 'סטטוס 500',
        buttonText: CLOSE_LABEL,
        icon: errorIcon,
        showTitle: true,
        title: 'Error',
      },
      ['Error', 'סטטוס 500', 'סגור'],
      [],
    ],
    [
      'a plain notice offers "סגור"',
      { buttonText: CLOSE_LABEL, showIcon: false, showTitle: false, text: 'הודעה' },
      ['הודעה', 'סגור'],
      [],
    ],
  ] satisfies [string, BottomModalRequest, string[], string[]][])(
    '%s',
    async (_case, request, shown, absent) => {
      await ask(request);
      for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
      for (const text of absent) expect(screen.queryByText(text)).not.toBeOnTheScreen();
    },
  );

  it('stops taking requests when it leaves the screen', async () => {
    await screen.unmount();

    // Unmounting has set the presenter back to null; a request must then resolve without a sheet,
    // or its caller would wait forever.
    await expect(GlobalNavigator.showBottomModal(errorSheetProps('אחרי'))).resolves.toBeUndefined();
  });
});
