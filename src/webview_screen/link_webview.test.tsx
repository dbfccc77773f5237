import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type * as ReactNativeModule from 'react-native';

import { GlobalNavigator, type BottomModalRequest } from '../helpers/global_navigator';
import { launchExternalUrl } from '../platform/link_opener';
import { openOutside } from '../platform/web_view';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePageProps } from '../test_support/fake_page_props';
import { LinkWebview } from './link_webview';
import { NO_RESULT_TEXT, WebviewScreen } from './webview_screen';

type ReactNative = typeof ReactNativeModule;

/**
 * The callback the page registered for the member's return, or null while none is registered;
 * tests call it to simulate coming back.
 */
let comeBack: (() => void) | null = null;

jest.mock('../platform/link_opener', () => ({ launchExternalUrl: jest.fn(async () => undefined) }));
jest.mock('../platform/web_view', () => ({
  // Stands for the browser frame: a press is one page shown in it, loading and loaded.
  AppWebView: ({
    onLoadStart,
    onLoadEnd,
  }: {
    onLoadStart?: () => void;
    onLoadEnd?: () => void;
  }) => {
    // Required here because jest.mock factories are lifted above the imports, so the mock does not
    // depend on an imported binding being ready.
    const { Pressable } = jest.requireActual<ReactNative>('react-native');
    return (
      <Pressable
        role="button"
        aria-label="טעינת דף"
        onPress={() => {
          // Start comes before end, as in a real load, so one press takes the page through its
          // whole loading cycle.
          onLoadStart?.();
          onLoadEnd?.();
        }}
      />
    );
  },
  canOpenOutside: true,
  openOutside: jest.fn(),
  onMemberReturn: (callback: () => void) => {
    // Only the latest registration is kept, and its unsubscribe function clears it, so after an
    // unmount a simulated return does nothing.
    comeBack = callback;
    return () => {
      comeBack = null;
    };
  },
}));

const app = setUpAppHarness();

beforeEach(() => {
  comeBack = null;
  // mockClear drops the recorded calls but keeps the implementation, so the opener still returns a
  // promise in every test.
  jest.mocked(launchExternalUrl).mockClear();
  jest.mocked(openOutside).mockClear();
});

async function showLink(params: { title?: string; url: string }) {
  const page = fakePageProps('LinkWebview', params);
  await render(
    <ProvidersRoot registry={app.registry}>
      <LinkWebview {...page.props} />
    </ProvidersRoot>,
  );
}

it('shows the spinner only until the first page has loaded', async () => {
  await showLink({ title: 'מערכת שעות', url: 'https://club.example.com/' });
  expect(screen.getByRole('heading', { name: 'מערכת שעות' })).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button', { name: 'טעינת דף' }));
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
});

it('hands a link that is not a web page to the app that opens it', async () => {
  // The frame is still rendered for such a link; the hand-over happens in an effect, and the exact
  // list of calls proves it ran once.
  await showLink({ url: 'tel:035551234' });
  expect(jest.mocked(launchExternalUrl).mock.calls).toEqual([['tel:035551234']]);
});

// The two rows differ in where the text sits: a payment answers with data.title, a card update
// with message. Both must end in the same sheet title.
it.each([
  [
    'a payment',
    false,
    '/app/v1/shop/transactionResult',
    { success: false, data: { title: 'לא שולם' } },
    { success: true, data: { title: 'שולם' } },
  ],
  [
    'a card update',
    true,
    '/app/v1/purchases/changeCreditCardResult',
    { success: false, message: 'לא עודכן' },
    { success: true, message: 'שולם' },
  ],
])(
  'keeps %s opened outside while it is not done yet, and notices it done later',
  async (_name, isCardChange, path, notYet, done) => {
    const sheets: BottomModalRequest[] = [];
    // Records each sheet request instead of showing it, so the test can tell that none was made
    // before the success answer.
    GlobalNavigator.setBottomModalPresenter(async (request) => {
      sheets.push(request);
    });
    app.backOffice.faults.add({ path, status: 400, body: notYet });
    const page = fakePageProps('WebviewScreen', {
      url: 'https://pay.example.com/form',
      transactionId: '70001',
      isCardChange,
    });
    await render(
      <ProvidersRoot registry={app.registry}>
        <WebviewScreen {...page.props} />
      </ProvidersRoot>,
    );
    await userEvent
      .setup()
      .press(screen.getByRole('link', { name: 'הדף לא מוצג? פתיחה בחלון חדש' }));
    expect(jest.mocked(openOutside).mock.calls).toEqual([['https://pay.example.com/form']]);
    // A return shows both as focus and as visibility: one question for the two.
    await act(async () => {
      comeBack?.();
      comeBack?.();
    });
    expect(await screen.findByText(NO_RESULT_TEXT)).toBeOnTheScreen();
    // Checked after the notice has appeared, so the first answer has been handled by then. Two
    // return signals must yield one request, and an unfinished result must neither close the page
    // nor present a sheet.
    expect(resultRequests(path)).toHaveLength(1);
    expect(page.closes).toBe(0);
    expect(sheets).toEqual([]);
    // From here the same path answers with success, so the next return must ask again: one earlier
    // request plus this one makes the two expected below.
    app.backOffice.faults.add({ path, status: 200, body: done });
    await act(async () => comeBack?.());
    await waitFor(() => expect(sheets).toEqual([expect.objectContaining({ title: 'שולם' })]));
    expect(resultRequests(path)).toHaveLength(2);
  },
);

/**
 * The question mark ties the match to the full path followed by a query, so a longer path with the
 * same beginning is not counted.
 */
const resultRequests = (path: string) =>
  app.backOffice.log.entries().filter((entry) => entry.path.startsWith(`${path}?`));
