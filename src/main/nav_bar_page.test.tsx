/*
 * Draws the tab frame alone, over a club whose details each test dictates, and checks the tabs'
 * labels, order, selection and font, and what a tap on the shop does. `showFrame` queues the
 * club's answer, has `BranchProvider` fetch it and only then renders, so the first drawing already
 * knows the club. Pages the frame asks for go to a fake opener that records the request in
 * `openedPages` and answers with `pageResult`. A test that wants another answer must set it before
 * the tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GlobalNavigator, type AnyPageRequest } from '../helpers/global_navigator';
import { launchExternalUrl } from '../platform/link_opener';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { circular20 } from '../wendra/fonts';
import { NavBarPage } from './nav_bar_page';

// Jest hoists this call above the imports, so the frame gets the mock when its module loads and no
// link is really opened.
jest.mock('../platform/link_opener', () => ({ launchExternalUrl: jest.fn(async () => undefined) }));

const app = setUpAppHarness();
let openedPages: AnyPageRequest[];
let pageResult: unknown;

beforeEach(() => {
  openedPages = [];
  pageResult = undefined;
  // `pageResult` is read when a page is requested, not when the opener is installed, so a test can
  // still change it after this hook. Left undefined, it stands for a page closed without a result.
  GlobalNavigator.setPageOpener(async (request) => {
    openedPages.push(request);
    return pageResult;
  });
  // `mockClear` forgets the calls of earlier tests but keeps the async implementation given in the
  // factory.
  jest.mocked(launchExternalUrl).mockClear();
});

/** The club as the back office describes it, then the tab frame over it. */
async function showFrame(club: Record<string, unknown>) {
  // Despite its name, the fault here is a successful answer: status 200 with the club as its data.
  // It must be in place before the fetch below.
  app.backOffice.faults.add({
    path: '/app/v1/branch/details',
    status: 200,
    body: { success: true, statusCode: 200, data: club },
  });
  await app.registry.get(BranchProvider).getAboutBranch();
  await render(
    <ProvidersRoot registry={app.registry}>
      <NavBarPage />
    </ProvidersRoot>,
  );
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
// The shop page has tabs of its own above the frame's bar; the bar's tabs come last.
const selectedLabel = () =>
  screen.queryAllByRole('tab', { selected: true }).at(-1)?.props.accessibilityLabel as
    string | undefined;

describe('tab labels', () => {
  // Titles fall back tab by tab: naming only the shop changes the third label and leaves the other
  // four at their defaults. An entry that is present but has no title counts as no entry.
  it.each([
    ['no tab-bar settings', {}, ['בית', 'שיעורים', 'חנות', 'אישי', 'תפריט']],
    [
      'a title of its own for the shop',
      { tabBar: { shop: { title: 'הקנייה שלי' } } },
      ['בית', 'שיעורים', 'הקנייה שלי', 'אישי', 'תפריט'],
    ],
    [
      'every title but the menu',
      {
        tabBar: {
          homePage: { title: 'ראשי' },
          scheduleView: { title: 'מערכת' },
          shop: { title: 'קנייה' },
          personalArea: { title: 'שלי' },
        },
      },
      ['ראשי', 'מערכת', 'קנייה', 'שלי', 'תפריט'],
    ],
    [
      'an entry without a title',
      { tabBar: { menu: {} } },
      ['בית', 'שיעורים', 'חנות', 'אישי', 'תפריט'],
    ],
  ])('with %s', async (_name, tabBar, labels) => {
    await showFrame({ isActiveShop: true, ...tabBar });
    expect(tabLabels()).toEqual(labels);
  });
});

describe('tab layout', () => {
  // Positions count from 0 in the bar as drawn. Without a shop the later tabs move up one, so
  // position 2 opens `StorePage` in the first row but `ProfilePage` in the second; null behaves
  // like false.
  it.each([
    [true, 2, 'StorePage', ['בית', 'שיעורים', 'חנות', 'אישי', 'תפריט'], 'חנות'],
    [false, 2, 'ProfilePage', ['בית', 'שיעורים', 'אישי', 'תפריט'], 'אישי'],
    [null, 1, 'ClassesPage', ['בית', 'שיעורים', 'אישי', 'תפריט'], 'שיעורים'],
  ])(
    'shop %s: tapping position %i opens %s',
    async (isActiveShop, position, page, labels, label) => {
      await showFrame({ isActiveShop });
      expect(tabLabels()).toEqual(labels);
      // Home is selected at the start, and no row taps it, so the selection awaited below can come
      // only from the tap.
      expect(selectedLabel()).toBe('בית');
      fireEvent.press(screen.getAllByRole('tab')[position]!);
      await waitFor(() => expect(selectedLabel()).toBe(label));
      expect(app.registry.get(BranchProvider).currentPage).toBe(page);
    },
  );

  it('opens an external shop outside the app at every tap and never selects it', async () => {
    await showFrame({ isActiveShop: true, shopExternalUrl: 'https://shop.example.com/club' });
    // The second tap shows that the first left nothing behind that would swallow it. Comparing the
    // whole call list then checks both the number of openings and the address.
    for (let tap = 0; tap < 2; tap += 1) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'חנות' })));
    }
    expect(jest.mocked(launchExternalUrl).mock.calls).toEqual([
      ['https://shop.example.com/club'],
      ['https://shop.example.com/club'],
    ]);
    expect(selectedLabel()).toBe('בית');
  });
});

it('draws the tab labels in the app font', async () => {
  await showFrame({ isActiveShop: true });
  // The club sends no titles, so these are the default labels. `getByText` throws when a label is
  // missing or drawn twice.
  for (const label of ['בית', 'שיעורים', 'חנות', 'אישי', 'תפריט']) {
    expect(screen.getByText(label)).toHaveStyle({ fontFamily: circular20 });
  }
});

describe('identity card before the shop', () => {
  // Verification is answered with one selected branch of `customerTypeId` 4, and the club then
  // requires an identity card for its shop. Both are in place before the frame is drawn, and under
  // them a tap on the shop opens the identity-card page first.
  async function showFrameForProspect() {
    app.backOffice.faults.add({
      path: '/app/v1/login/Verification',
      status: 200,
      body: {
        success: true,
        statusCode: 200,
        data: {
          accessToken: 'unused',
          refreshToken: 'unused',
          branches: [{ name: 'אופק', isSelected: true, customerTypeId: 4 }],
        },
      },
    });
    await app.registry.get(AuthProvider).verification(1, '0501234567', '123456');
    await app.logIn();
    await showFrame({ isActiveShop: true, isShopRequiredIdentityCard: true });
  }

  // `pageResult` is still undefined here, so the page closes empty-handed: nothing is stored and
  // the selection does not move.
  it('stays on the current tab when the page closes without a number', async () => {
    await showFrameForProspect();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'חנות' })));
    expect(openedPages.map((page) => page.name)).toEqual(['IdentityCardScreen']);
    expect(selectedLabel()).toBe('בית');
    expect(app.registry.get(AuthProvider).identityCard).toBeNull();
  });

  it('keeps the number and opens the shop, asking again at the next tap', async () => {
    await showFrameForProspect();
    pageResult = 123456789;
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'חנות' })));
    expect(app.registry.get(AuthProvider).identityCard).toBe(123456789);
    expect(selectedLabel()).toBe('חנות');
    // The shop is already selected and the number stored, yet the tap asks again, which brings the
    // recorded pages to two.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'חנות' })));
    expect(openedPages).toHaveLength(2);
  });

  it('opens one identity-card page for two quick taps on the shop', async () => {
    await showFrameForProspect();
    let giveNumber = (_number: number) => {};
    // This opener's promise stays pending until `giveNumber` is called, so the second tap lands
    // while the first page is still open. The default opener answers at once and would leave no
    // such gap.
    GlobalNavigator.setPageOpener(
      (request) =>
        new Promise((resolve) => {
          openedPages.push(request);
          giveNumber = resolve;
        }),
    );
    const shopTab = screen.getByRole('tab', { name: 'חנות' });
    await fireEvent.press(shopTab);
    await fireEvent.press(shopTab);
    expect(openedPages.map((page) => page.name)).toEqual(['IdentityCardScreen']);
    // Resolving the one pending page lets the first tap finish: the number arrives and the shop
    // becomes selected.
    await act(async () => giveNumber(123456789));
    expect(selectedLabel()).toBe('חנות');
  });
});
