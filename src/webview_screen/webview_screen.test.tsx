import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { checkIcon, errorIcon } from '../helpers/sheet_request';

import type * as ReactNativeModule from 'react-native';

import { GlobalNavigator, type BottomModalRequest } from '../helpers/global_navigator';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePageProps } from '../test_support/fake_page_props';
import { NO_RESULT_TEXT, WebviewScreen } from './webview_screen';

/**
 * The `mock` prefix is required: Jest hoists the factory below above the imports and lets it use
 * outer variables only under such names.
 */
const mockLoadedUrls: string[] = [];

jest.mock('../platform/web_view', () => ({
  // Stands for the view: each press is one page load starting in it.
  AppWebView: ({ url, onLoadStart }: { url: string; onLoadStart?: () => void }) => {
    mockLoadedUrls.push(url);
    const { Pressable: Press } = jest.requireActual<ReactNative>('react-native');
    return <Press role="button" aria-label="טעינת דף" onPress={onLoadStart} />;
  },
  canOpenOutside: false,
  openOutside: () => undefined,
  // The inner function is the unsubscribe that the screen's effect hands back to React as its
  // cleanup.
  onMemberReturn: () => () => undefined,
}));

type ReactNative = typeof ReactNativeModule;

const app = setUpAppHarness();
let sheets: BottomModalRequest[];

beforeEach(() => {
  sheets = [];
  GlobalNavigator.setBottomModalPresenter(async (request) => {
    sheets.push(request);
  });
});

function answerWith(path: string, status: number, body: Record<string, unknown>) {
  app.backOffice.faults.add({ path: `/app/v1${path}`, status, body, times: 5 });
}

/**
 * Matches the card-change and the payment request alike. The `?` ties the match to a path that
 * carries its query.
 */
const resultRequests = () =>
  app.backOffice.log.entries().filter((entry) => /Result\?/i.test(entry.path));

/**
 * The default id holds `&` and `=`, so a query built without escaping would split it into two
 * parameters.
 */
async function show(
  isCardChange: boolean,
  transactionId = 'CC-1&x=2',
  url = 'https://pay.example.com/form',
) {
  const page = fakePageProps('WebviewScreen', {
    url,
    transactionId,
    isCardChange,
  });
  await render(
    <ProvidersRoot registry={app.registry}>
      <WebviewScreen {...page.props} />
    </ProvidersRoot>,
  );
  return page;
}

const loadStart = () => userEvent.setup().press(screen.getByRole('button', { name: 'טעינת דף' }));

// Four loads, one request: the first only clears `isFirstLoad`, the second asks, and the third and
// fourth stop at the `asked` ref. Waiting for the sheet before counting gives a surplus request
// time to show up.
it('sends no request for the form itself, and one for all later loads', async () => {
  answerWith('/purchases/changeCreditCardResult', 200, { success: true, message: 'עודכן' });
  await show(true);
  await loadStart();
  expect(resultRequests()).toHaveLength(0);
  await loadStart();
  await loadStart();
  await loadStart();
  await waitFor(() => expect(sheets).toHaveLength(1));
  expect(resultRequests()).toHaveLength(1);
  expect(resultRequests()[0]?.path).toBe(
    '/app/v1/purchases/changeCreditCardResult?transactionId=CC-1%26x%3D2',
  );
});

it.each([
  [
    true,
    200,
    { success: true, message: 'הכרטיס עודכן' },
    { icon: checkIcon, title: 'הכרטיס עודכן' },
  ],
  [true, 400, { success: false, message: 'הכרטיס נדחה' }, { icon: errorIcon, text: 'הכרטיס נדחה' }],
  [
    false,
    400,
    {
      success: false,
      data: { title: 'נדחה', description: 'אין כיסוי', transactionInfo: 'עסקה 9' },
    },
    { icon: errorIcon, title: 'נדחה', text: 'אין כיסוי\nעסקה 9' },
  ],
])(
  'card change %s answered %s closes the page before its sheet',
  async (isCardChange, status, body, sheet) => {
    answerWith(
      isCardChange ? '/purchases/changeCreditCardResult' : '/shop/transactionResult',
      status,
      body,
    );
    const page = await show(isCardChange, '70001');
    await loadStart();
    await loadStart();
    // Comparing the whole array also fails on a second sheet, which a search for one matching
    // entry would let through.
    await waitFor(() => expect(sheets).toEqual([expect.objectContaining(sheet)]));
    expect(page.closes).toBe(1);
  },
);

it('closes the payment before its failure sheet when the refusal is not JSON', async () => {
  app.backOffice.faults.add({
    path: '/app/v1/shop/transactionResult',
    status: 503,
    body: 'Service Unavailable',
  });
  const page = await show(false, '70002');
  await loadStart();
  await loadStart();
  // The client's server-error sheet first, then the refusal's own.
  await waitFor(() =>
    expect(sheets).toEqual([
      expect.objectContaining({ title: 'Error', text: 'סטטוס 500' }),
      expect.objectContaining({ icon: errorIcon, text: 'הרכישה לא הושלמה' }),
    ]),
  );
  expect(page.closes).toBe(1);
  // A refusal that cannot be parsed still counts as an answer, so the notice for a missing one
  // must stay away.
  expect(screen.queryByText(NO_RESULT_TEXT)).toBeNull();
});

it('ends a paid order in the purchase completion and shows no failure', async () => {
  answerWith('/shop/transactionResult', 200, {
    success: true,
    data: { title: 'שולם', description: 'תודה', transactionInfo: 'עסקה 5', buttonText: 'סגור' },
  });
  await show(false, '70005');
  await loadStart();
  await loadStart();
  await waitFor(() => expect(sheets).toHaveLength(1));
  expect(sheets[0]).toMatchObject({ icon: checkIcon, title: 'שולם' });
});

it('shows the payment outcome even when the member has left the page meanwhile', async () => {
  answerWith('/shop/transactionResult', 400, { success: false, data: { title: 'הכרטיס נדחה' } });
  app.backOffice.setDelay(200);
  await show(false, '70004');
  await loadStart();
  await loadStart();
  // The delay keeps the request in flight here, so the outcome arrives after the unmount. It can
  // still be shown because the sheet goes through `GlobalNavigator` and not through the screen's
  // own state.
  screen.unmount();
  await waitFor(() => expect(sheets).toEqual([expect.objectContaining({ title: 'הכרטיס נדחה' })]));
});

it('offers to ask again when the result request gets no answer', async () => {
  app.backOffice.faults.add({ path: '/app/v1/shop/transactionResult', drop: true });
  const page = await show(false, '70003');
  await loadStart();
  await loadStart();
  expect(await screen.findByText(NO_RESULT_TEXT)).toBeOnTheScreen();
  expect(sheets).toEqual([]);
  // Scripted only after the notice is up, so the first request meets the dropped connection and
  // the retry meets this refusal.
  answerWith('/shop/transactionResult', 400, { success: false, data: { title: 'לא שולם' } });
  await userEvent.setup().press(screen.getByRole('button', { name: 'בדיקה חוזרת' }));
  await waitFor(() => expect(sheets).toEqual([expect.objectContaining({ title: 'לא שולם' })]));
  expect(page.closes).toBe(1);
  // The retry calls `askResult` directly and so passes by the `asked` ref, which would block a
  // second request coming from a page load. It also needs `asking` to be released after the failed
  // attempt.
  expect(resultRequests()).toHaveLength(2);
});

it('titles the page by its form', async () => {
  await show(true);
  expect(screen.getByRole('heading', { name: 'עדכון אמצעי תשלום' })).toBeOnTheScreen();
});

it.each([
  ['https://pay.example.com/form', true],
  ['http://127.0.0.1:8080/app/v1/hosted/payment', true],
  ['http://pay.example.com/form', false],
  ['javascript:alert(1)', false],
])('loads %s in the view: %s', async (url, loads) => {
  // The list lives for the whole module and earlier tests have filled it, so it is emptied before
  // this render.
  mockLoadedUrls.length = 0;
  await show(false, '70006', url);
  // The view records its address at every render, so repeats are folded into a set. Equality then
  // proves that no render at all passed on a refused address.
  expect(new Set(mockLoadedUrls)).toEqual(new Set([loads ? url : '']));
});
