/*
 * Runs completePurchase against a real navigation stack and checks purchaseResultRequest on its
 * own. A recording presenter collects the result sheets in `sheets`, while the page opener pushes
 * real routes, so a test can see both what was shown and which pages remain. A club has to be
 * selected before the purchase completes, because its customer type decides whether a logout
 * follows, and the stack has to be mounted before order pages can be opened on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { checkIcon, errorIcon } from '../../helpers/sheet_request';

import {
  GlobalNavigator,
  navigationRef,
  type BottomModalRequest,
} from '../../helpers/global_navigator';
import { openPageOnStack, settleClosedPages } from '../../helpers/page_results';
import { AuthProvider } from '../../providers/auth_provider';
import { setUpAppHarness } from '../../test_support/app_harness';
import { completePurchase, purchaseResultRequest } from './complete_purchase';

const app = setUpAppHarness();
const Stack = createStackNavigator();
let sheets: BottomModalRequest[];

beforeEach(() => {
  sheets = [];
  // Resolves as soon as the request is recorded, so completePurchase gets past its await on the
  // sheet without anyone pressing a button.
  GlobalNavigator.setBottomModalPresenter(async (request) => {
    sheets.push(request);
  });
  GlobalNavigator.setPageOpener(openPageOnStack);
});
// GlobalNavigator outlives a single test, so the opener is taken off again.
afterEach(() => GlobalNavigator.setPageOpener(null));

const answer = {
  success: true,
  data: {
    title: 'הרכישה בוצעה',
    description: 'חויב כרטיס',
    transactionInfo: 'עסקה 7',
    buttonText: 'תודה',
  },
};

async function showStack() {
  // Called once per route while the tree is built, which gives each screen one stable component
  // type; a new type on a later render would remount the page.
  const page = (label: string) =>
    function Page() {
      return <Text>{label}</Text>;
    };
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={settleClosedPages}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={page('מסגרת הלשוניות')} />
        <Stack.Screen name="ManuyInvoicePage" component={page('סיכום הזמנה')} />
        <Stack.Screen name="SelectCreditCard" component={page('בחירת אמצעי תשלום')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function selectClub(customerTypeId: number) {
  // Replaces the branch answer with one selected club, so the customer type is the only thing that
  // differs between tests: 1 stays logged in, 4 counts as a prospect.
  app.backOffice.faults.add({
    path: '/app/v1/customer/moreBranches',
    status: 200,
    body: {
      success: true,
      data: {
        list: [
          {
            loginCompanyId: 11,
            loginBranchId: 21,
            accessToCompanyId: 11,
            accessToBranchId: 21,
            loginCustomerId: 5001,
            accessToCustomerId: 5001,
            customerTypeId,
            name: 'אופק תל אביב',
            isSelected: true,
          },
        ],
      },
    },
  });
  await app.registry.get(AuthProvider).getMoreBranches();
}

/** The order pages open over the tab frame, as the road to a payment leaves them. */
async function openOrderPages() {
  // Returned while still empty; the callbacks below add to this same array when the pages close.
  const settled: unknown[] = [];
  await act(async () => {
    // Not awaited, because the promise settles only when the page closes and act would never
    // finish.
    void GlobalNavigator.openPage({
      name: 'ManuyInvoicePage',
      params: {
        shopItemId: 1,
        transactionTypeId: 1,
        prospectId: null,
        refContractId: null,
        refPurchaseId: null,
      },
    }).then((result) => settled.push(['summary', result]));
  });
  await act(async () => {
    void GlobalNavigator.openPage({
      name: 'SelectCreditCard',
      params: { summary: {} as never, payments: null, creditCards: [] },
    }).then((result) => settled.push(['cards', result]));
  });
  expect(screen.getByText('בחירת אמצעי תשלום')).toBeOnTheScreen();
  return settled;
}

it('shows the result and leaves the member on one tab frame, settling the pages taken off', async () => {
  await selectClub(1);
  await showStack();
  const settled = await openOrderPages();
  await act(() => completePurchase(app.registry, answer));
  expect(sheets).toEqual([
    expect.objectContaining({
      icon: checkIcon,
      title: 'הרכישה בוצעה',
      text: 'חויב כרטיס\nעסקה 7',
      buttonText: 'תודה',
    }),
  ]);
  // POP_TO_TOP removes both order pages in one step, so neither closes itself; their openers hear
  // of it through onStateChange.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  await waitFor(() => expect(settled).toHaveLength(2));
});

it('logs a prospect out on the first route', async () => {
  await selectClub(4);
  const auth = app.registry.get(AuthProvider);
  const loggedOut = jest.spyOn(auth, 'logout');
  await showStack();
  await openOrderPages();
  await act(() => completePurchase(app.registry, answer));
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  expect(loggedOut).toHaveBeenCalledTimes(1);
});

// No order pages are opened here, so the root index is 0 and nothing is popped.
it('keeps a member logged in', async () => {
  await selectClub(1);
  const loggedOut = jest.spyOn(app.registry.get(AuthProvider), 'logout');
  await showStack();
  await act(() => completePurchase(app.registry, answer));
  expect(loggedOut).not.toHaveBeenCalled();
});

describe('the purchase result sheet', () => {
  // The fallback sentence appears only when title and lines are all absent: `{ success: false }`
  // gets it, while a title alone leaves the text undefined.
  it.each([
    [
      'every key',
      answer,
      'success',
      { title: 'הרכישה בוצעה', text: 'חויב כרטיס\nעסקה 7', buttonText: 'תודה' },
    ],
    [
      'no data',
      { success: false },
      'failure',
      { title: undefined, text: 'הרכישה לא הושלמה', buttonText: 'סגור' },
    ],
    [
      'a title alone',
      { data: { title: 'נדחה' } },
      'failure',
      { title: 'נדחה', text: undefined, buttonText: 'סגור' },
    ],
  ] as const)('from an answer with %s', (_name, body, outcome, expected) => {
    expect(purchaseResultRequest(body, outcome)).toMatchObject({
      ...expected,
      icon: outcome === 'success' ? checkIcon : errorIcon,
    });
  });
});
