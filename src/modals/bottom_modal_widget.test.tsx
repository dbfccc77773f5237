/*
 * Tests the standard notice and the error sheet by opening them in a real ModalSheetStack and
 * reading the screen, with only the opening of links mocked. The stack is mounted before each
 * test, because a sheet asked for without a host is never drawn. Most tests open a sheet through
 * show(), press its button and await the promise it hands back; the last one goes through
 * GlobalNavigator and SheetHost instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GlobalNavigator } from '../helpers/global_navigator';
import { checkIcon } from '../helpers/sheet_request';
import { SheetHost } from '../main/sheet_host';
import { ModalSheetStack } from './modal_sheet';
import {
  showBottomModal,
  showErrorSheet,
  type BottomModalWidgetProps,
} from './bottom_modal_widget';

async function show(props: BottomModalWidgetProps) {
  // The "!" is needed because the value is assigned inside the act callback, which the type
  // checker cannot see running before the return.
  let closed!: Promise<void>;
  await act(async () => {
    closed = showBottomModal(props);
  });
  // Wrapped, or awaiting show() would wait for the sheet to close.
  return { closed };
}

beforeEach(async () => {
  // The reset drops both the recorded calls and the implementation, so a rejecting link from one
  // test cannot reach the next, and "not called" counts from zero.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  await render(<ModalSheetStack />);
});

describe('BottomModalWidget', () => {
  // The last number is how many parts fall back to the default: title and text do so separately,
  // and a hidden part adds nothing, hence 2, 1, 1 and 0.
  it.each([
    ['title and text not given', { buttonText: 'סגור' }, 2],
    ['only the title shown', { buttonText: 'סגור', showText: false }, 1],
    ['only the text shown', { buttonText: 'סגור', showTitle: false }, 1],
    ['neither shown', { buttonText: 'סגור', showTitle: false, showText: false }, 0],
  ] satisfies [string, BottomModalWidgetProps, number][])(
    'shows "default text" where a shown part is not given: %s',
    async (_case, props, defaults) => {
      await show(props);
      expect(screen.queryAllByText('default text')).toHaveLength(defaults);
    },
  );

  it('closes its sheet with its button, and the caller waiting for it goes on', async () => {
    const { closed } = await show({ buttonText: 'אישור', title: 'נשמר', showText: false });

    await fireEvent.press(screen.getByRole('button', { name: 'אישור' }));
    // The press only marks the sheet as closing; the promise resolves once the sheet has been
    // removed, so the absence checks have to come after it.
    await act(() => closed);

    expect(screen.queryByText('נשמר')).not.toBeOnTheScreen();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['opens', () => Promise.resolve(true)],
    ['cannot be opened', () => Promise.reject(new Error('no app for it'))],
  ])('opens its link outside the app and closes when the link %s', async (_case, outcome) => {
    // The rejecting case shows that the button closes the sheet without depending on the outcome
    // of the link.
    jest.mocked(Linking.openURL).mockImplementation(outcome);
    const { closed } = await show({
      buttonText: 'שלח אותי לחנות',
      showIcon: false,
      title: 'התחדשנו',
      text: 'מוזמנים להוריד את האפליקציה החדשה שלנו',
      btnLink: 'https://store.example/app',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'שלח אותי לחנות' }));
    await act(() => closed);

    expect(Linking.openURL).toHaveBeenCalledWith('https://store.example/app');
    expect(screen.queryByText('התחדשנו')).not.toBeOnTheScreen();
  });

  it('the standard error sheet shows the message and "סגור" and no title', async () => {
    await act(async () => {
      // Left unawaited, since this promise settles only when the sheet closes and nothing here
      // closes it.
      void showErrorSheet('שגיאה סטטוס 404');
    });

    expect(screen.getByText('שגיאה סטטוס 404')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'סגור' })).toBeOnTheScreen();
    // A title that was merely left out would be drawn as the default text, so this proves that the
    // title is switched off.
    expect(screen.queryByText('default text')).not.toBeOnTheScreen();
  });

  // The dialog's name is the title when one is shown and given, even if there is a text too; only
  // otherwise does the text name it.
  it.each([
    ['its title', { buttonText: 'סגור', title: 'נשמר', text: 'הפרטים נשמרו' }, 'נשמר'],
    [
      'its text when it has no title',
      { buttonText: 'סגור', showTitle: false, text: 'אירעה שגיאה' },
      'אירעה שגיאה',
    ],
  ] satisfies [string, BottomModalWidgetProps, string][])(
    'is a dialog named by %s, its title a header',
    async (_case, props: BottomModalWidgetProps, name) => {
      await show(props);
      expect(screen.getByLabelText(name)).toHaveProp('role', 'dialog');
      // An undefined showTitle counts as shown, so only an explicit false skips the heading check.
      if (props.showTitle !== false) {
        expect(screen.getByRole('heading', { name: props.title })).toBeOnTheScreen();
      }
    },
  );

  it('shows a notice asked for outside the screens through the same sheet', async () => {
    // After this second render, screen looks at the SheetHost tree and no longer at the stack from
    // beforeEach.
    await render(<SheetHost />);
    await act(async () => {
      void GlobalNavigator.showBottomModal({ buttonText: 'הבנתי', icon: checkIcon, title: 'נשלח' });
    });

    expect(screen.getByLabelText('נשלח')).toHaveProp('role', 'dialog');
    expect(screen.getByText('default text')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'הבנתי' })).toBeOnTheScreen();
  });
});
