import { render } from '@testing-library/react-native';

import { launchExternalUrl } from './link_opener';
import { AppWebView } from './web_view';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock".
 */
let mockShown: Record<string, unknown>[] = [];

jest.mock('./link_opener', () => ({ launchExternalUrl: jest.fn(async () => undefined) }));
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockShown.push(props);
    return null;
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
  expect(decide({ url: 'tel:035551234' })).toBe(false);
  // The full call list shows that the https address, allowed a step earlier, was not passed to the
  // opener as well.
  expect(jest.mocked(launchExternalUrl).mock.calls).toEqual([['tel:035551234']]);
});

it('shows nothing for an address that is not a web page', async () => {
  await render(<AppWebView url="intent://pay#Intent;end" title="תשלום" />);
  expect(mockShown).toEqual([]);
});
