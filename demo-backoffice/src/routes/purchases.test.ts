/** @jest-environment node */
import { KeyValueModel } from '../../../src/models/generic/key_value_model';
import { PurchasesModel } from '../../../src/models/purchases/purchases_model';
import { QrCustomerModel } from '../../../src/models/qr/qr_customer_model';
import { ProductModel } from '../../../src/models/shop/product_model';
import { dataOf } from '../test_client';
import { setUpDemoBackOffice } from '../test_harness';
import { isValidIdentityCard } from './shop';

const demo = setUpDemoBackOffice();
const get = (path: string) => demo.get(path);

const pad = (value: number) => String(value).padStart(2, '0');
/** The app's query form of a local date-time. */
function queryDate(days: number, hours = 10): string {
  // Days are counted from today's local date and not from a fixed one, so the freeze rules that
  // compare with today hold whenever the tests run.
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours);
  // Gives a text like "2030-01-05 10:00:00.000", encoded because the space and the colons go into
  // a query string. The month gets one added, since getMonth counts from 0.
  return encodeURIComponent(
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:00:00.000`,
  );
}

/**
 * Puts the dates into the address as they are, so callers pass text already encoded by queryDate.
 */
const freeze = (from: string, to: string, reasonId = 1) =>
  get(
    `/purchases/freeze?contractId=9101&purchaseId=81001&fromDate=${from}&toDate=${to}&reasonId=${reasonId}`,
  );

describe('answers the app reads', () => {
  // Each path is paired with the app model that reads its answer. The details row wraps its single
  // item in an array so that the length check below fits it too.
  it.each<[string, (data: Record<string, unknown>) => unknown[]]>([
    ['/purchases/search', (data) => PurchasesModel.fromJson(data.list)],
    [
      '/purchases/freezeform?contractId=9101&purchaseId=81001',
      (data) => KeyValueModel.fromJson(data.reasonsList),
    ],
    [
      '/purchases/cancelationform?contractId=9101&purchaseId=81001',
      (data) => KeyValueModel.fromJson(data.reasonsList),
    ],
    [
      '/shop/products?pageNum=1&pageSize=15&sortDirection=ASC',
      (data) => ProductModel.fromJson(data.list),
    ],
    [
      '/shop/membershipsandmultitickets?pageNum=2&pageSize=15&sortDirection=ASC',
      (data) => ProductModel.fromJson(data.list),
    ],
    ['/shop/details?id.id=101', (data) => [ProductModel.fromItemJson(data.item)]],
    ['/qr/customerslist', (data) => QrCustomerModel.fromJson(data.list)],
  ])('%s parses with the app model', async (path, parse) => {
    const reply = await get(path);
    expect(reply.json).toMatchObject({ success: true, statusCode: 200 });
    // An empty list would parse without trouble and prove nothing about the fields.
    expect(parse(dataOf(reply)).length).toBeGreaterThan(0);
  });
});

describe('freeze', () => {
  // Each row breaks one rule and keeps the other values acceptable, so the message shows which
  // check refused it.
  it.each([
    ['a first day in the past', queryDate(-1), queryDate(3), 1, 'לא ניתן להקפיא מתאריך שעבר'],
    ['a last day before the first', queryDate(5), queryDate(4), 1, 'יום אחרון להקפאה קודם'],
    ['an unknown reason', queryDate(0), queryDate(3), 99, 'סיבת ההקפאה אינה מוכרת'],
    ['a date without a time', '2030-01-01', queryDate(3), 1, 'תאריך לא תקין'],
  ])('refuses %s and changes nothing', async (_case, from, to, reasonId, message) => {
    const reply = await freeze(from, to, reasonId);
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ success: false, message: expect.stringContaining(message) });
    // Reads the memberships again after the refusal: the first one must still have the status it
    // had before.
    const [yearly] = dataOf<{ list: { statusId: number }[] }>(await get('/purchases/search')).list;
    expect(yearly?.statusId).toBe(6);
  });

  it('moves the end by the days frozen, first and last day included', async () => {
    const endOf = async () =>
      dataOf<{ list: { endContractDate: string }[] }>(await get('/purchases/search')).list[0]
        ?.endContractDate ?? '';
    // Read before the freeze, as the new end is reckoned from it. The date comes as
    // day/month/year.
    const [day, month, year] = (await endOf()).split('/').map(Number);
    // From 18:00 today to midnight at the start of the ninth day after is little more than eight
    // days by the clock, yet it touches ten calendar days, and those are what count.
    expect((await freeze(queryDate(0, 18), queryDate(9, 0))).status).toBe(200);
    // Date carries the extra days over the end of a month: the 25th of a 30-day month plus 10
    // becomes the 5th of the next.
    const moved = new Date(year ?? 0, (month ?? 1) - 1, (day ?? 0) + 10);
    expect(await endOf()).toBe(
      `${pad(moved.getDate())}/${pad(moved.getMonth() + 1)}/${moved.getFullYear()}`,
    );
  });
});

describe('shop', () => {
  // Pages count from 1, so page 0 is refused. With 15 products on the first page, the second one
  // in ascending order begins at 316.
  it.each([
    ['DESC order', '/shop/products?pageNum=1&pageSize=15&sortDirection=DESC', 200, 320],
    ['the last page', '/shop/products?pageNum=2&pageSize=15&sortDirection=ASC', 200, 316],
    ['page 0', '/shop/products?pageNum=0&pageSize=15', 400, null],
  ])('answers %s', async (_case, path, status, firstId) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    if (firstId !== null) {
      expect(dataOf<{ list: { id: number }[] }>(reply).list[0]?.id).toBe(firstId);
    }
  });

  // Both accepted numbers meet the check-digit rule of Israeli identity numbers: weights 1 and 2
  // in turn, two-digit products reduced to their digit sum, and a total divisible by ten. For
  // 000000018 that is 2 + 8 = 10, and 123456782 gives 40.
  it.each([
    ['123456782', true],
    ['12345678', false],
    ['000000018', true],
    ['12a456782', false],
    [null, false],
  ])('takes %p as an identity card: %p', (card, valid) => {
    expect(isValidIdentityCard(card)).toBe(valid);
  });
});
