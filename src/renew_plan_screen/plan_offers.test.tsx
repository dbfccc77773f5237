/*
 * Tests the renewal and plan change screens together, as both show offers for one membership. Each
 * test opens a screen through the global navigator on a real page stack, with the product page
 * replaced by a stub that records its params. Answers come from the harness's back office unless a
 * test adds a fault for the path first.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangePlanScreen } from '../change_plan_screen/change_plan_screen';
import { GlobalNavigator } from '../helpers/global_navigator';
import type { PageProps } from '../helpers/page_results';
import { PurchasesModel } from '../models/purchases/purchases_model';
import { setUpAppHarness } from '../test_support/app_harness';
import { renderPageStack, stackNames } from '../test_support/page_stack';
import { RenewPlanScreen } from './renew_plan_screen';

const app = setUpAppHarness();
let offers: unknown[];

function OfferStub(props: PageProps<'ManuyDetalisPage'>) {
  // The two navigation params are taken out, so the recorded object holds only what the offer
  // itself passed on.
  const { resultKey: _key, transition: _transition, ...params } = props.route.params;
  offers.push(params);
  return <Text>דף המוצר</Text>;
}

beforeEach(() => {
  // The stub writes to this shared array when it renders, so it must start empty for each test.
  offers = [];
});

const membership = (contractId: number, purchaseId: number) => {
  // The model parses lists, so one record is wrapped in an array and taken out again; the check
  // narrows the type for the callers.
  const [purchase] = PurchasesModel.fromJson([{ title: 'מנוי', contractId, purchaseId }]);
  if (!purchase) throw new Error('one membership');
  return purchase;
};

type Screen = 'RenewPlanScreen' | 'ChangePlanScreen';

async function openOffers(name: Screen, contractId: number, purchaseId: number) {
  await renderPageStack(app.registry, {
    pages: { RenewPlanScreen, ChangePlanScreen, ManuyDetalisPage: OfferStub },
  });
  await act(async () => {
    // The promise is not awaited, so the helper can go on while the page is open; the heading
    // found below tells that the page is up.
    void GlobalNavigator.openPage({
      name,
      params: { purchase: membership(contractId, purchaseId) },
    });
  });
  await screen.findByRole('heading', {
    name: name === 'RenewPlanScreen' ? 'חידוש מנוי' : 'שינוי מסלול',
  });
}

/**
 * Carries an offer and a text at once, to show which of them each screen prefers: the renewal
 * screen shows the text, the plan change screen the offer.
 */
const withOffersAndText = {
  status: 200,
  body: {
    success: true,
    statusCode: 200,
    data: { list: [{ id: 112, title: 'כרטיסייה 5 כניסות' }], noResultsText: 'אין חידוש כרגע' },
  },
};

// The columns are the case name, screen, contract id, purchase id, fault and expected text. A null
// fault leaves the back office's own answer in place.
it.each<[string, Screen, number, number, object | null, string]>([
  ['renewal offers', 'RenewPlanScreen', 9102, 81002, null, 'כרטיסייה 5 כניסות'],
  ['a renewal text', 'RenewPlanScreen', 9104, 81004, null, 'לא נמצאו אפשרויות חידוש לכרטיסייה זו'],
  [
    'a renewal text over offers',
    'RenewPlanScreen',
    9102,
    81002,
    withOffersAndText,
    'אין חידוש כרגע',
  ],
  [
    'plan offers, their text unread',
    'ChangePlanScreen',
    9101,
    81001,
    withOffersAndText,
    'כרטיסייה 5 כניסות',
  ],
  ['a failed plan change', 'ChangePlanScreen', 9103, 81003, null, 'שגיאה סטטוס 404'],
])('shows %s', async (_case, name, contractId, purchaseId, fault, text) => {
  // Added before the page opens, because the screen sends its request on opening.
  if (fault)
    app.backOffice.faults.add({
      path: `/app/v1/purchases/${name === 'RenewPlanScreen' ? 'renewForm' : 'changePlanform'}`,
      ...fault,
    });
  await openOffers(name, contractId, purchaseId);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // Whichever of the two texts is not expected must be absent. For the failed plan change neither
  // is expected, so both are checked.
  const texts = ['אין חידוש כרגע', 'כרטיסייה 5 כניסות'].filter((other) => other !== text);
  for (const other of texts) expect(screen.queryByText(other)).not.toBeOnTheScreen();
});

it('keeps the spinner when no offer and no text come', async () => {
  app.backOffice.faults.add({
    path: '/app/v1/purchases/changePlanform',
    status: 200,
    body: { success: true, statusCode: 200, data: { list: [] } },
  });
  await openOffers('ChangePlanScreen', 9101, 81001);
  await waitFor(() => expect(app.backOffice.log.entries().length).toBeGreaterThan(0));
  // A spinner also shows before the answer, so the test waits for a logged request and then a
  // little longer; only a spinner that is still there proves the point.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const spinners = screen.container.queryAll((node) => node.type === 'ActivityIndicator');
  expect(spinners).toHaveLength(1);
  expect(
    screen.queryAllByRole('button', { name: /./ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['חזרה']);
});

it.each<[Screen, number, number, string, number]>([
  ['RenewPlanScreen', 9102, 81002, 'כרטיסייה 10 כניסות עשר כניסות לשיעורי סטודיו ₪450', 3],
  [
    'ChangePlanScreen',
    9101,
    81001,
    'מנוי שנתי חופשי התחייבות לשנה, כניסה חופשית לכל המתקנים ₪289 לחודש',
    2,
  ],
])(
  '%s opens an offer with the membership and its type',
  async (name, contractId, purchaseId, title, type) => {
    const user = userEvent.setup();
    await openOffers(name, contractId, purchaseId);
    const card = await screen.findByRole('button', { name: new RegExp(`^${title} לפרטים ורכישה`) });
    // Pressed twice on purpose: the stack must still hold a single product page.
    await user.press(card);
    await user.press(card);
    await screen.findByText('דף המוצר');
    expect(stackNames()).toEqual(['Home', name, 'ManuyDetalisPage']);
    expect(offers).toEqual([
      {
        productId: offers.length && (offers[0] as { productId: number }).productId,
        transactionTypeId: type,
        purchaseId,
        contractId,
      },
    ]);
  },
);
