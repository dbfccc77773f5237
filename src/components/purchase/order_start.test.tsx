/*
 * Drives startOrder from the real offer pages by pressing their order button, with stubs for the
 * pages it leads to. The stubs record their parameters in `opened`, and the back office log tells
 * which document requests went out and in what order. A test logs in a prospect first if it needs
 * one, then opens the offer, adds any fault for the forms, and presses the button. `registration`
 * decides what the prospect page closes with, and both shared variables are reset before each
 * test.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { GlobalNavigator } from '../../helpers/global_navigator';
import { closePage, type PageProps } from '../../helpers/page_results';
import { AuthProvider } from '../../providers/auth_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { ProductDetalisPageWidget } from '../../product_detalis_page/product_detalis_page';
import { setUpAppHarness } from '../../test_support/app_harness';
import { renderPageStack, stackNames } from '../../test_support/page_stack';
import { ManuyDetalisPageWidget } from '../../manuy_detalis_page/manuy_detalis_page';

const app = setUpAppHarness();

/** What the stand-in pages were opened with, in order. */
let opened: { name: string; params: unknown }[];
/** What the prospect registration closes with. */
let registration: number | undefined;

/** A page's own parameters, without what the stack keeps beside them. */
function own<T extends object>(params: T): Omit<T, 'resultKey' | 'transition'> {
  // The stack adds these two keys to the parameters; left in, they would break the exact
  // comparisons with what startOrder passed.
  const {
    resultKey: _key,
    transition: _transition,
    ...rest
  } = params as T & {
    resultKey?: unknown;
    transition?: unknown;
  };
  return rest;
}

function SummaryStub(props: PageProps<'ManuyInvoicePage'>) {
  // Recorded in an effect keyed on the parameters, so an ordinary re-render does not add a second
  // entry.
  useEffect(() => {
    opened.push({ name: 'ManuyInvoicePage', params: own(props.route.params) });
  }, [props.route.params]);
  return <Text onPress={() => closePage(props)}>סיכום הזמנה</Text>;
}

function DeclarationStub(props: PageProps<'HealthDeclarationPage'>) {
  useEffect(() => {
    // Forms are reduced to their ids, which keeps the expected tables short and still checks which
    // forms arrived and in what order.
    const { forms, ...rest } = own(props.route.params);
    opened.push({
      name: 'HealthDeclarationPage',
      params: { ...rest, forms: forms.map((form) => form.id) },
    });
  }, [props.route.params]);
  return <Text onPress={() => closePage(props)}>הצהרה</Text>;
}

function ProspectStub(props: PageProps<'RegisterProspectScreen'>) {
  // Closes itself at once, handing `registration` back as the result of openPage: a number becomes
  // the prospectId, and undefined makes startOrder return.
  useEffect(() => {
    opened.push({ name: 'RegisterProspectScreen', params: undefined });
    closePage(props, registration);
  }, [props]);
  return null;
}

const pages = {
  ManuyDetalisPage: ManuyDetalisPageWidget,
  ProductDetalisPage: ProductDetalisPageWidget,
  ManuyInvoicePage: SummaryStub,
  HealthDeclarationPage: DeclarationStub,
  RegisterProspectScreen: ProspectStub,
};

beforeEach(() => {
  opened = [];
  registration = 70001;
});

async function asProspect() {
  await app.logIn('prospect@example.com');
}

async function openOffer(request: Parameters<typeof GlobalNavigator.openPage>[0], title: string) {
  // startOrder reads the selected branch to tell a prospect from a member, so the branches are
  // loaded before the page can be used.
  await app.registry.get(AuthProvider).getMoreBranches();
  await renderPageStack(app.registry, { pages });
  await act(async () => {
    // Left unawaited: this promise stays open as long as the offer page does.
    void GlobalNavigator.openPage(request);
  });
  await screen.findByText(title);
  // Cleared once the offer is on screen, so the log holds only what happens from the order
  // onwards.
  app.backOffice.log.clear();
}

/**
 * A membership's contract comes along only with a purchase: `manuy(113, 3, 81002)` carries
 * contract 9102, while `manuy(103)` carries null for both.
 */
const manuy = (productId: number, transactionTypeId = 1, purchaseId: number | null = null) =>
  ({
    name: 'ManuyDetalisPage',
    params: {
      productId,
      transactionTypeId,
      purchaseId,
      contractId: purchaseId === null ? null : 9102,
    },
  }) as const;

/**
 * Keeps the query string, so the shopItemId, formId and prospectId of each request are compared
 * too, and drops requests outside the documents paths.
 */
const shopPaths = () =>
  app.backOffice.log
    .entries()
    .map((entry) => entry.path.replace('/app/v1', ''))
    .filter((path) => path.startsWith('/shop/documents'));

async function order() {
  await userEvent.setup().press(screen.getByRole('button', { name: 'הזמנה ותשלום' }));
}

const noRefs = { refContractId: null, refPurchaseId: null };

// Each row gives the whole trace of one order: the sheet shown, the document requests in order and
// the pages opened. The rows follow startOrder's fixed sequence, so a sales limit leaves
// `requests` empty because it stops the order before the required forms are asked for, yet a
// prospect still registers first. The summary gets references only when transactionTypeId is not
// 1: the renewal of 113 with type 3 passes 9102 and 81002, while type 1 passes nulls.
it.each([
  {
    case: 'a member, no forms: the summary at once',
    prospect: false,
    request: manuy(103),
    title: 'מנוי חצי שנתי',
    sheet: null,
    requests: ['/shop/documents/requiredforms?shopItemId=103'],
    pages: [
      {
        name: 'ManuyInvoicePage',
        params: { shopItemId: 103, transactionTypeId: 1, prospectId: null, ...noRefs },
      },
    ],
  },
  {
    case: 'a member, a sales limit: the notice and nothing sent',
    prospect: false,
    request: manuy(108),
    title: 'מנוי זוגי',
    sheet: 'מוגבל לרכישה אחת ללקוח',
    requests: [],
    pages: [],
  },
  {
    case: 'a member, two forms: both fetched in order, then the declaration',
    prospect: false,
    request: manuy(101),
    title: 'מנוי חודשי חופשי',
    sheet: null,
    requests: [
      '/shop/documents/requiredforms?shopItemId=101',
      '/shop/documents/form?shopItemId=101&formId=1',
      '/shop/documents/form?shopItemId=101&formId=2',
    ],
    pages: [
      {
        name: 'HealthDeclarationPage',
        params: {
          shopItemId: 101,
          forms: [1, 2],
          transactionTypeId: 1,
          purchaseId: null,
          contractId: null,
          prospectId: null,
        },
      },
    ],
  },
  {
    case: 'a member, one form failing: a general error, no declaration',
    prospect: false,
    request: manuy(102),
    title: 'מנוי שנתי חופשי',
    sheet: 'שגיאה כללית',
    requests: [
      '/shop/documents/requiredforms?shopItemId=102',
      '/shop/documents/form?shopItemId=102&formId=1',
      '/shop/documents/form?shopItemId=102&formId=3',
    ],
    pages: [],
  },
  {
    case: 'a member, the forms refused: the server’s message',
    prospect: false,
    request: manuy(118),
    title: 'אימון אישי - 10 מפגשים',
    sheet: 'המוצר אינו זמין לרכישה כרגע',
    requests: ['/shop/documents/requiredforms?shopItemId=118'],
    pages: [],
  },
  {
    case: 'a renewal: the summary gets the membership as references',
    prospect: false,
    request: manuy(113, 3, 81002),
    title: 'כרטיסייה 10 כניסות',
    sheet: null,
    requests: ['/shop/documents/requiredforms?shopItemId=113'],
    pages: [
      {
        name: 'ManuyInvoicePage',
        params: {
          shopItemId: 113,
          transactionTypeId: 3,
          prospectId: null,
          refContractId: 9102,
          refPurchaseId: 81002,
        },
      },
    ],
  },
  {
    case: 'a prospect: registers first, the forms carry the prospect',
    prospect: true,
    request: manuy(101),
    title: 'מנוי חודשי חופשי',
    sheet: null,
    requests: [
      '/shop/documents/requiredforms?shopItemId=101',
      '/shop/documents/form?shopItemId=101&formId=1&prospectId=70001',
      '/shop/documents/form?shopItemId=101&formId=2&prospectId=70001',
    ],
    pages: [
      { name: 'RegisterProspectScreen', params: undefined },
      {
        name: 'HealthDeclarationPage',
        params: {
          shopItemId: 101,
          forms: [1, 2],
          transactionTypeId: 1,
          purchaseId: null,
          contractId: null,
          prospectId: 70001,
        },
      },
    ],
  },
  {
    case: 'a prospect: registers, then the sales limit still stops the order',
    prospect: true,
    request: manuy(108),
    title: 'מנוי זוגי',
    sheet: 'מוגבל לרכישה אחת ללקוח',
    requests: [],
    pages: [{ name: 'RegisterProspectScreen', params: undefined }],
  },
  {
    case: 'a prospect on the product page: no prospect in the form request',
    prospect: true,
    request: { name: 'ProductDetalisPage', params: { productId: 302 } } as const,
    title: 'מגבת מיקרופייבר',
    sheet: null,
    requests: [
      '/shop/documents/requiredforms?shopItemId=302',
      '/shop/documents/form?shopItemId=302&formId=2',
    ],
    pages: [
      { name: 'RegisterProspectScreen', params: undefined },
      {
        name: 'HealthDeclarationPage',
        params: {
          shopItemId: 302,
          forms: [2],
          transactionTypeId: 1,
          purchaseId: null,
          contractId: null,
          prospectId: 70001,
        },
      },
    ],
  },
])('$case', async ({ prospect, request, title, sheet, requests, pages }) => {
  // Must come before openOffer, which loads the branches of whoever is logged in.
  if (prospect) await asProspect();
  await openOffer(request, title);
  await order();
  if (sheet !== null) expect(await screen.findByText(sheet)).toBeOnTheScreen();
  // The full list is compared, so a page opened twice or out of order fails as well.
  await waitFor(() => expect(opened).toEqual(pages));
  await waitFor(() => expect(shopPaths()).toEqual(requests));
});

it('a prospect who leaves the registration stops the order without a request', async () => {
  await asProspect();
  // An undefined result is not a number, so startOrder returns before it reaches the sales limit
  // or the forms.
  registration = undefined;
  await openOffer(manuy(101), 'מנוי חודשי חופשי');
  await order();
  await waitFor(() =>
    expect(opened).toEqual([{ name: 'RegisterProspectScreen', params: undefined }]),
  );
  // The button is free again because startOrder has finished, so the prospect can try once more.
  expect(screen.getByRole('button', { name: 'הזמנה ותשלום', busy: false })).toBeOnTheScreen();
  expect(shopPaths()).toEqual([]);
});

// An empty or absent message falls back to the general error, while the server's own words are
// shown as they are. `data: {}` counts as a failure because its list is missing, unlike an answer
// with no data at all, which means that no forms are required.
it.each([
  ['a refusal without a message', 400, { success: false, statusCode: 400 }, 'שגיאה כללית'],
  [
    'a refusal with a message',
    400,
    { success: false, statusCode: 400, message: 'אין גישה' },
    'אין גישה',
  ],
  ['data without items', 200, { success: true, statusCode: 200, data: {} }, 'שגיאה כללית'],
])('a required-forms answer of %s shows %s', async (_case, status, body, text) => {
  await openOffer(manuy(103), 'מנוי חצי שנתי');
  // Added after the offer has opened and tied to the required-forms path alone, so the page itself
  // loads normally.
  app.backOffice.faults.add({ path: '/app/v1/shop/documents/requiredforms', status, body });
  await order();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(opened).toEqual([]);
});

// Offer 101 normally requires forms 1 and 2 and leads to the declaration; without data the list
// becomes empty, and the order goes straight to the summary.
it('a required-forms answer without data opens the summary', async () => {
  await openOffer(manuy(101), 'מנוי חודשי חופשי');
  app.backOffice.faults.add({
    path: '/app/v1/shop/documents/requiredforms',
    status: 200,
    body: { success: true, statusCode: 200 },
  });
  await order();
  await waitFor(() => expect(opened.map((page) => page.name)).toEqual(['ManuyInvoicePage']));
});

// startOrder awaits openPage, which settles only when the summary closes, so the button's busy
// state spans the whole visit to that page.
it('keeps the order button busy until the pushed page closes, and opens it once', async () => {
  await openOffer(manuy(103), 'מנוי חצי שנתי');
  const user = userEvent.setup();
  await order();
  await screen.findByText('סיכום הזמנה');
  // The offer page is still below; its button stays busy and ignores further presses.
  const button = screen.getByRole('button', { name: 'הזמנה ותשלום', includeHiddenElements: true });
  expect(button).toBeBusy();
  // A second order started here would push another summary, which the stack names and the final
  // count of `opened` would both reveal.
  await user.press(button);
  expect(stackNames()).toEqual(['Home', 'ManuyDetalisPage', 'ManuyInvoicePage']);
  await user.press(screen.getByText('סיכום הזמנה'));
  expect(
    await screen.findByRole('button', { name: 'הזמנה ותשלום', busy: false }),
  ).toBeOnTheScreen();
  expect(opened).toHaveLength(1);
});

// ShopProvider holds one product for all its users. Loading 104 while the page for 103 is open
// must not put 104's title or an order button on it, or the member could order something other
// than what they opened.
it('shows only the offer it was opened for, whatever the shared product holds', async () => {
  await openOffer(manuy(103), 'מנוי חצי שנתי');
  await act(() => app.registry.get(ShopProvider).getProductDetails(104));
  expect(screen.queryByText('מנוי בוקר')).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'הזמנה ותשלום' })).not.toBeOnTheScreen();
});

it('shows nothing and opens nothing once the member has left the offer', async () => {
  await openOffer(manuy(118), 'אימון אישי - 10 מפגשים');
  // Only delays the answer, leaving time to go back while startOrder is still waiting; offer 118
  // is otherwise refused with a message, as in the table above.
  app.backOffice.faults.add({ path: '/app/v1/shop/documents/requiredforms', delayMs: 200 });
  const user = userEvent.setup();
  await order();
  await user.press(screen.getByRole('button', { name: 'חזרה' }));
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  // Makes sure the request really went out, so the silence checked below comes from leaving the
  // page and not from an order that never started.
  await waitFor(() => expect(shopPaths()).toHaveLength(1));
  // Waits 250 ms against a delay of 200 ms, so the refusal has had time to arrive before its
  // absence from the screen is checked.
  await new Promise((resolve) => setTimeout(resolve, 250));
  expect(screen.queryByText('המוצר אינו זמין לרכישה כרגע')).not.toBeOnTheScreen();
  expect(opened).toEqual([]);
});
