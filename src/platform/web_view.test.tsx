/*
 * Renders the phones' AppWebView with a stub for the native view that records its props on each
 * render. The tests read the newest props and call the load callback themselves, as the native
 * side would, while a mocked launcher shows which links left the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { launchExternalUrl } from './link_opener';
import { AppWebView } from './web_view';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock".
 */
let mockShown: Record<string, unknown>[] = [];

jest.mock('./link_opener', () => ({ launchExternalUrl: jest.fn(async () => undefined) }));
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockShown.push(props);
    const { Text } = jest.requireActual<typeof ReactNative>('react-native');
    return <Text>page</Text>;
  },
}));

beforeEach(() => {
  mockShown = [];
  jest.mocked(launchExternalUrl).mockClear();
});

it('shows a web page with no script of the app and no way back to it', async () => {
  await render(<AppWebView url="https://pay.example.com/form" title="תשלום" />);
  const props = mockShown[mockShown.length - 1] ?? {};
  expect(props.source).toEqual({ uri: 'https://pay.example.com/form' });
  for (const bridge of [
    'onMessage',
    'injectedJavaScript',
    'injectedJavaScriptBeforeContentLoaded',
    'injectedJavaScriptObject',
  ]) {
    expect(props[bridge]).toBeUndefined();
  }
  const decide = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(decide({ url: 'https://pay.example.com/3ds' })).toBe(true);
});

it('leaves every address to its own decision and lets a link out only after a touch', async () => {
  await render(<AppWebView url={' \u200fhttps://pay.example.com/form'} title="תשלום" />);
  const props = () => mockShown[mockShown.length - 1] ?? {};
  expect(props().source).toEqual({ uri: 'https://pay.example.com/form' });
  expect(props().originWhitelist).toEqual(['*']);
  const decide = () => props().onShouldStartLoadWithRequest as (request: object) => boolean;
  const dial = { url: 'tel:035551234', navigationType: 'other', isTopFrame: true };
  expect(decide()(dial)).toBe(false);
  expect(launchExternalUrl).not.toHaveBeenCalled();
  // The event climbs from the text to the onTouchEnd of the surrounding View. The time goes into a
  // ref, so no new render is needed before the next decision sees it.
  fireEvent(screen.getByText('page'), 'touchEnd');
  // Still false after the touch: the view must not load the address, which goes to the launcher
  // instead.
  expect(decide()(dial)).toBe(false);
  expect(jest.mocked(launchExternalUrl).mock.calls).toEqual([['tel:035551234']]);
});

it('shows nothing for an address that is not a web page', async () => {
  await render(<AppWebView url="intent://pay#Intent;end" title="תשלום" />);
  expect(mockShown).toEqual([]);
});
