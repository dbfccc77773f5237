/*
 * Exercises the shop provider against the harness back office: the two paged lists, the identity
 * card in their queries, and the product details. The list tests run once for each list through a
 * table of accessors, so both must keep the same rules. Scripted faults replace single answers,
 * and the request log shows what was sent. The clubs have to be loaded first, because the list
 * queries depend on the selected one.
 */
import { setUpAppHarness } from '../test_support/app_harness';
import { AuthProvider } from './auth_provider';
import { ShopProvider } from './shop_provider';

const app = setUpAppHarness();
let auth: AuthProvider;
let shop: ShopProvider;

beforeEach(async () => {
  auth = app.registry.get(AuthProvider);
  shop = app.registry.get(ShopProvider);
  // Without a selected club the list loads stop before sending. The log is cleared afterwards so
  // that it holds only what the test itself requests.
  await auth.getMoreBranches();
  app.backOffice.log.clear();
});

type Fault = { status: number; body: unknown } | { drop: true };
const failure = (status: number, extra: Record<string, unknown> = {}): Fault => ({
  status,
  body: { success: false, statusCode: status, ...extra },
});

function countNotifications(): { count: number } {
  const counter = { count: 0 };
  shop.addListener(() => (counter.count += 1));
  return counter;
}

function lastQuery(): URLSearchParams {
  // The logged path has no host, so a dummy one is put in front to make it a full URL. With no
  // request logged, the path and the query are empty.
  const entry = app.backOffice.log.entries().at(-1);
  return new URL(`http://host${entry?.path ?? ''}`).searchParams;
}

/** The two paged lists, told apart by what each reads and writes. */
const lists = {
  products: {
    path: '/shop/products',
    // These are functions because shop is assigned only in beforeEach, after this table is built;
    // each call then reads the current provider.
    load: (pageNum?: number) => shop.getProducts({ pageNum }),
    items: () => shop.products,
    totalCount: () => shop.productsTotalCount,
    isEmpty: () => shop.isProductsEmpty,
    error: () => shop.errors.productsError,
    prefix: 'שגיאה מוצרים ',
    total: 20,
  },
  memberships: {
    path: '/shop/membershipsandmultitickets',
    load: (pageNum?: number) => shop.getManuyProducts({ pageNum }),
    items: () => shop.manuyProducts,
    totalCount: () => shop.manuyProductsTotalCount,
    isEmpty: () => shop.isManuyProductsEmpty,
    error: () => shop.errors.manuyProductsError,
    prefix: 'שגיאה מנויים ',
    total: 18,
  },
};
type ListName = keyof typeof lists;
const listNames = Object.keys(lists) as ListName[];

function script(name: ListName, fault: Fault): void {
  app.backOffice.faults.add({ path: `/app/v1${lists[name].path}`, ...fault });
}

describe.each(listNames)('the %s list', (name) => {
  const list = lists[name];

  it('replaces with page 1 and appends later pages', async () => {
    await list.load();
    expect(list.items()).toHaveLength(15);
    expect(list.totalCount()).toBe(list.total);
    await list.load(2);
    // With pages of 15, page 2 brings the remaining 5 products (15 + 5 = 20) or 3 memberships (15
    // + 3 = 18). Counting distinct ids below shows that the pages do not overlap.
    expect(list.items()).toHaveLength(list.total);
    expect(new Set(list.items().map((item) => item.id)).size).toBe(list.total);
    await list.load(1);
    expect(list.items()).toHaveLength(15);
    expect(list.isEmpty()).toBe(false);
    expect(list.error()).toBe('');
  });

  it('replaces the list with page 0 as with page 1', async () => {
    await list.load();
    await list.load(2);
    // Page 0 is scripted with a single item, so a length of one afterwards can only mean
    // replacing; appending would leave more.
    const [first] = list.items();
    script(name, {
      status: 200,
      body: { success: true, data: { list: [first], totalCount: list.total } },
    });
    await list.load(0);
    expect(lastQuery().get('pageNum')).toBe('0');
    expect(list.items()).toEqual([first]);
  });

  it('in a club without a shop shows the no-results text with an empty list', async () => {
    await app.actAs(7001, 22);
    await list.load();
    // The empty flag is raised only for an accepted answer, so this club gets a success with a
    // total of 0 and its own text, not a refusal.
    expect(list.error()).toMatch(/^אין כרגע .+ למכירה במועדון$/);
    expect(list.items()).toEqual([]);
    expect(list.isEmpty()).toBe(true);
  });

  // The 400 case carries a no-results text to show that the fixed identity-card message wins over
  // it. In a refusal an empty text counts as missing, so 403 gives the prefix followed by 403.
  it.each<[string, Fault, string]>([
    ['a 400', failure(400, { data: { noResultsText: 'לא בשימוש' } }), 'תעודת זהות לא תקינה'],
    [
      'a failure with a no-results text',
      failure(404, { data: { noResultsText: 'החנות סגורה' } }),
      'החנות סגורה',
    ],
    ['a failure without one', failure(403), `${list.prefix}403`],
    [
      'a failure with an empty one',
      failure(403, { data: { noResultsText: '' } }),
      `${list.prefix}403`,
    ],
    [
      'success with no items and no text',
      { status: 200, body: { success: true, statusCode: 200, data: { list: [], totalCount: 0 } } },
      `${list.prefix}200`,
    ],
  ])('after %s keeps the list and sets the error text', async (_case, fault, error) => {
    await list.load();
    script(name, fault);
    const notifications = countNotifications();
    // Page 2 is asked for so that even the accepted but empty answer adds nothing to the 15 held
    // items; page 1 would replace them.
    await list.load(2);
    expect(list.error()).toBe(error);
    expect(list.items()).toHaveLength(15);
    expect(notifications.count).toBe(1);
  });

  it.each<[string, Fault]>([
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { status: 200, body: 'Bad Gateway' }],
    [
      'a total that is not a number',
      { status: 200, body: { success: true, data: { list: [], totalCount: '0' } } },
    ],
  ])('after %s clears the error text and the empty flag, silently', async (_case, fault) => {
    const nothingOnSale = { list: [], totalCount: 0, noResultsText: 'אין' };
    script(name, { status: 200, body: { success: true, data: nothingOnSale } });
    await list.load();
    // A text and a raised flag are set up first; otherwise their absence after the failure would
    // prove nothing.
    expect([list.error(), list.isEmpty()]).toEqual(['אין', true]);
    script(name, fault);
    const notifications = countNotifications();
    await list.load();
    expect(list.error()).toBe('');
    expect(list.isEmpty()).toBe(false);
    expect(notifications.count).toBe(0);
  });
});

describe('the identity card of a prospect', () => {
  const selectedClub = (customerTypeId: number) => ({
    name: 'אופק תל אביב',
    accessToCustomerId: 5001,
    customerTypeId,
    isSelected: true,
  });

  it.each<[string, number, number | null, string | null]>([
    ['a prospect with a card', 4, 123456782, '123456782'],
    ['a prospect without a card', 4, null, null],
    ['a member with a card', 1, 123456782, null],
  ])(
    '%s: the shop queries carry the card only for a prospect',
    async (_case, customerTypeId, card, expected) => {
      // The first entry is not selected, so the card rule must follow the selected club's type (4
      // for a prospect, 1 for a member) and not the first in the list.
      app.backOffice.faults.add({
        path: '/app/v1/customer/moreBranches',
        status: 200,
        body: {
          success: true,
          data: { list: [{ isSelected: false }, selectedClub(customerTypeId)] },
        },
      });
      await auth.getMoreBranches();
      if (card !== null) auth.setIdentityCard(card);
      for (const name of listNames) {
        await lists[name].load(2);
        expect(Object.fromEntries(lastQuery())).toEqual({
          pageNum: '2',
          pageSize: '15',
          sortDirection: 'ASC',
          ...(expected === null ? {} : { identityCard: expected }),
        });
      }
    },
  );

  it('without a selected club sends nothing', async () => {
    // No entry is marked as selected, so building the query throws inside send before the api is
    // called. callService turns that into the failed outcome, which neither rejects nor notifies.
    app.backOffice.faults.add({
      path: '/app/v1/customer/moreBranches',
      status: 200,
      body: { success: true, data: { list: [{ customerTypeId: 4 }] } },
    });
    await auth.getMoreBranches();
    app.backOffice.log.clear();
    const notifications = countNotifications();
    await shop.getProducts();
    await shop.getManuyProducts();
    expect(app.backOffice.log.entries()).toEqual([]);
    expect(notifications.count).toBe(0);
  });
});

describe('getProductDetails', () => {
  it('holds the product, asked for with the key "id.id"', async () => {
    await shop.getProductDetails(303);
    expect(lastQuery().toString()).toBe('id.id=303');
    expect(shop.shopItem).toMatchObject({ id: 303, title: 'חולצת אימון', price: '₪89' });
    expect(shop.shopItem?.image).not.toBe('');
    expect(shop.errors.productDetailsError).toBe('');
  });

  it.each<[string, number, Fault | null, string, number]>([
    ['an unknown product', 999, null, 'שגיאה דף מוצר 404', 1],
    ['an answer without the item', 101, { status: 200, body: { success: true, data: {} } }, '', 0],
    [
      'a price that is a number',
      101,
      { status: 200, body: { success: true, data: { item: { price: 5 } } } },
      '',
      0,
    ],
    ['a dropped connection', 101, { drop: true }, '', 0],
  ])('after %s holds no product', async (_case, id, fault, error, notes) => {
    // A product is loaded first so that the null checks show it being cleared, at once when the
    // next load starts and still after it ends.
    await shop.getProductDetails(101);
    if (fault) app.backOffice.faults.add({ path: '/app/v1/shop/details', ...fault });
    const notifications = countNotifications();
    const loading = shop.getProductDetails(id);
    expect(shop.shopItem).toBeNull();
    await loading;
    expect(shop.shopItem).toBeNull();
    expect(shop.errors.productDetailsError).toBe(error);
    expect(notifications.count).toBe(notes);
  });
});
