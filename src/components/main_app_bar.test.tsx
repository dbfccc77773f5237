/*
 * Checks the app bar at two levels. The plain view is rendered from fixed props, to pin how the
 * unread count and the entrance-code switch change what is shown. The connected bar is rendered
 * with a registry, to pin what a tap on the bell asks the navigator to open. Those cases put their
 * own page opener into the shared GlobalNavigator and record the requests, so each sets it back to
 * null as its last step.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { createAppRegistry } from '../providers/app_providers';
import { ProvidersRoot } from '../providers/use_provider';
import { MainAppBar, MainAppBarView, type MainAppBarViewProps } from './main_app_bar';

/**
 * Each view case spreads these and overrides the one prop it is about. The two slots hold plain
 * texts, so a query by text tells whether a slot was drawn.
 */
const props: MainAppBarViewProps = {
  isActiveQR: false,
  unreadTotal: 0,
  mainColor: '#FF4544',
  barcodeButton: <Text>קוד</Text>,
  clubName: <Text>המועדון שלי</Text>,
  onUpdatesPress: () => {},
};

describe('MainAppBar', () => {
  it.each([
    ['12 unread shows the badge "12"', 12, '12', 'עדכונים, 12 שלא נקראו'],
    ['none unread shows a bare bell', 0, null, 'עדכונים'],
    ['a count the server left out shows a bare bell', null, null, 'עדכונים'],
  ])('%s, and the bell is named with it', async (_case, unreadTotal, badge, name) => {
    await render(<MainAppBarView {...props} unreadTotal={unreadTotal} />);

    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // The badge itself is not read out: the bell's name carries its count.
    const shown = screen.queryByTestId('unread-badge', { includeHiddenElements: true });
    if (badge === null) expect(shown).not.toBeOnTheScreen();
    else expect(shown).toHaveTextContent(badge);
  });

  // The null row pins the strict comparison with true: a switch that is not known counts as off.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with the entrance code switched %s shows its button: %s', async (isActiveQR, shown) => {
    await render(<MainAppBarView {...props} isActiveQR={isActiveQR} />);

    if (shown) expect(screen.getByText('קוד')).toBeOnTheScreen();
    else expect(screen.queryByText('קוד')).not.toBeOnTheScreen();
    // The club name has to stay in every row, with or without the button beside it.
    expect(screen.getByText('המועדון שלי')).toBeOnTheScreen();
  });

  it('opens the updates page on its first tab, sliding in from the left', async () => {
    const opened: AnyPageRequest[] = [];
    GlobalNavigator.setPageOpener(async (request) => {
      opened.push(request);
    });
    await render(
      <ProvidersRoot registry={createAppRegistry()}>
        <MainAppBar />
      </ProvidersRoot>,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'עדכונים' }));

    expect(opened).toEqual([
      { name: 'UpdatesPage', params: { initialTab: 0 }, transition: 'fromLeft' },
    ]);
    expect(screen.queryByRole('button', { name: 'קוד כניסה' })).not.toBeOnTheScreen();
    GlobalNavigator.setPageOpener(null);
  });

  it('opens the updates once for a double tap, and not from under another page', async () => {
    const opened: AnyPageRequest[] = [];
    let close: () => void = () => {};
    GlobalNavigator.setPageOpener(
      (request) =>
        new Promise((resolve) => {
          // The promise stays pending until close() is called, so the second tap lands while the
          // first open is still running.
          opened.push(request);
          close = () => resolve(undefined);
        }),
    );
    // isFocused reads this variable at each call, so the test can move the focus away without
    // rendering again.
    let focused = true;
    const navigation = { isFocused: () => focused } as never;
    await render(
      <NavigationContext.Provider value={navigation}>
        <ProvidersRoot registry={createAppRegistry()}>
          <MainAppBar />
        </ProvidersRoot>
      </NavigationContext.Provider>,
    );
    const bell = screen.getByRole('button', { name: 'עדכונים' });
    await fireEvent.press(bell);
    await fireEvent.press(bell);
    expect(opened).toHaveLength(1);
    // Ends the first open, so that the third tap can be stopped by the lost focus alone and not by
    // an open still pending.
    await act(async () => close());
    focused = false;
    await fireEvent.press(bell);
    expect(opened).toHaveLength(1);
    GlobalNavigator.setPageOpener(null);
  });
});
