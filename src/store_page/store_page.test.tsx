/*
 * Runs the store page inside a page stack against the in-process back office, and checks its tabs,
 * paging, error text and the offers it opens. The two offer pages are replaced by a stub that
 * records the params it was given, so a test can compare what the store asked for. Requests are
 * checked through the back office's log, and faults added in a test slow down or fail the calls
 * that follow.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closePage, type PageProps } from '../helpers/page_results';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { renderPageStack, stackNames } from '../test_support/page_stack';
import { StorePageWidget } from './store_page_widget';

/**
 * Called at module level because it registers hooks. Its registry and backOffice getters throw
 * until those hooks have run, so read them inside hooks and tests only.
 */
const app = setUpAppHarness();
let offers: unknown[];

/**
 * Stands in for both offer pages. It records while rendering, so the exact lists compared below
 * also expect a single render for an opened page.
 */
function OfferStub(props: PageProps<'ManuyDetalisPage'> | PageProps<'ProductDetalisPage'>) {
  // These two keys are dropped so that the record holds only the params the store page passed.
  const { resultKey: _key, transition: _transition, ...params } = props.route.params;
  offers.push({ name: props.route.name, params });
  return <Text onPress={() => closePage(props as PageProps<'ManuyDetalisPage'>)}>דף המוצר</Text>;
}

// Runs after the harness's own beforeEach, which was registered first, so the fresh registry and
// the login tokens are already in place.
beforeEach(async () => {
  offers = [];
  await app.registry.get(AuthProvider).getMoreBranches();
  await app.registry.get(BranchProvider).getAboutBranch();
});

// A card is named by what it shows, in the order shown (here with its arrow's glyph after it).
const monthlyCard =
  /^מנוי חודשי חופשי כניסה חופשית לחדר הכושר ולכל השיעורים ₪329 לחודש לפרטים ורכישה/;

async function openStore() {
  await renderPageStack(app.registry, {
    home: <StorePageWidget />,
    pages: { ManuyDetalisPage: OfferStub, ProductDetalisPage: OfferStub },
  });
  // Waits until the first page of memberships is drawn. The products request may still be running
  // then, which is why product cards are looked up with findByRole.
  await screen.findByRole('button', { name: monthlyCard });
}

/**
 * The pageNum values asked of one shop list, as strings in log order: a path ending in ?pageNum=2
 * gives '2'. The host is a filler, since URL does not parse a bare path.
 */
const pagesAsked = (list: string) =>
  app.backOffice.log
    .entries()
    .filter((entry) => entry.path.startsWith(`/app/v1/shop/${list}`))
    .map((entry) => new URL(`http://host${entry.path}`).searchParams.get('pageNum'));

it('shows the memberships tab first, and only the tab on screen', async () => {
  const user = userEvent.setup();
  await openStore();
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toEqual([
    screen.getByRole('tab', { name: 'מנויים וכניסות' }),
    screen.getByRole('tab', { name: 'מוצרים' }),
  ]);
  expect(screen.getByRole('tab', { name: 'מנויים וכניסות' })).toBeSelected();
  // A query returns null for a missing card where a get would throw, so absence can be asserted.
  expect(
    screen.queryByRole('button', { name: 'חולצת אימון חולצה נושמת עם לוגו המועדון ₪89' }),
  ).not.toBeOnTheScreen();
  await user.press(screen.getByRole('tab', { name: 'מוצרים' }));
  expect(
    await screen.findByRole('button', { name: 'חולצת אימון חולצה נושמת עם לוגו המועדון ₪89' }),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: monthlyCard })).not.toBeOnTheScreen();
});

it('loads one page at a time by "הצג עוד", the next after those loaded', async () => {
  const user = userEvent.setup();
  await openStore();
  expect(pagesAsked('membershipsandmultitickets')).toEqual(['1']);
  // The delay keeps page 2 loading while the second press arrives. Without it the first load could
  // finish in between, and the guard against a repeated request would go untested.
  app.backOffice.faults.add({ path: '/app/v1/shop/membershipsandmultitickets', delayMs: 200 });
  const more = screen.getByRole('button', { name: 'הצג עוד' });
  await user.press(more);
  await user.press(more);
  // 18 of 18 loaded: the list ends without the link.
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'הצג עוד' })).not.toBeOnTheScreen(),
  );
  expect(pagesAsked('membershipsandmultitickets')).toEqual(['1', '2']);
});

it('shows the error text in place of the list when a page fails', async () => {
  const user = userEvent.setup();
  await openStore();
  // Added only after the store has opened: page 1 must succeed for the link to be there, and the
  // failure then meets a list that already has rows.
  app.backOffice.faults.add({
    path: '/app/v1/shop/membershipsandmultitickets',
    status: 404,
    body: { success: false, statusCode: 404 },
  });
  await user.press(screen.getByRole('button', { name: 'הצג עוד' }));
  expect(await screen.findByText('שגיאה מנויים 404')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: monthlyCard })).not.toBeOnTheScreen();
});

it('opens a membership offer as a new purchase, once for a double tap', async () => {
  const user = userEvent.setup();
  await openStore();
  const card = screen.getByRole('button', {
    name: /^מנוי בוקר כניסה עד השעה 12:00 ₪199 לחודש לפרטים ורכישה/,
  });
  await user.press(card);
  await user.press(card);
  await screen.findByText('דף המוצר');
  expect(stackNames()).toEqual(['Home', 'ManuyDetalisPage']);
  // One record and one page on the stack show that the second press opened nothing. The
  // transaction type and the two nulls are the fixed values the store page gives its membership
  // cards.
  expect(offers).toEqual([
    {
      name: 'ManuyDetalisPage',
      params: { productId: 104, transactionTypeId: 1, purchaseId: null, contractId: null },
    },
  ]);
});

it('opens a product by its id', async () => {
  const user = userEvent.setup();
  await openStore();
  await user.press(screen.getByRole('tab', { name: 'מוצרים' }));
  await user.press(
    await screen.findByRole('button', { name: 'מגבת מיקרופייבר מגבת אימון קלה ומתייבשת מהר ₪45' }),
  );
  // The stub records only once the opened page renders, so the check is repeated until then.
  await waitFor(() =>
    expect(offers).toEqual([{ name: 'ProductDetalisPage', params: { productId: 302 } }]),
  );
});
