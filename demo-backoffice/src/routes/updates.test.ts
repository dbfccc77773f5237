/** @jest-environment node */
import { BranchBannerModel } from '../../../src/models/branch/branch_banner_model';
import { BranchMessageModel } from '../../../src/models/branch/branch_message_model';
import { UnreadCount } from '../../../src/models/branch/unread_count';
import { KeyValueModel } from '../../../src/models/generic/key_value_model';
import { EntranceModel } from '../../../src/models/user/entrance_model';
import { PushModel } from '../../../src/models/user/push_model';
import { call, dataOf } from '../test_client';
import { setUpDemoBackOffice } from '../test_harness';

interface ListData {
  list: unknown[];
  totalCount: number;
}

const demo = setUpDemoBackOffice();
const get = (path: string) => demo.get(path);
const contactUs = (body: string) => demo.send('POST', '/branch/contactus', body);

/**
 * The page size is fixed at 15, the number the paging tests below calculate with.
 */
const paged = (path: string, pageNum: number, direction = 'ASC') =>
  `${path}?pageNum=${pageNum}&pageSize=15&sortDirection=${direction}`;

describe('answers the app reads', () => {
  // Each path is paired with the way the app reads its answer. A parser that throws shows that the
  // answer no longer fits the app's model.
  it.each([
    ['/homepage/banner', (data: { banner: unknown }) => BranchBannerModel.fromJson(data.banner)],
    [
      '/homepage/branchGroupsClasses',
      (data: { groups: unknown }) => KeyValueModel.fromJson(data.groups),
    ],
    ['/customer/unreadQuantities', (data: unknown) => UnreadCount.fromJson(data)],
    [paged('/branch/messages', 1), (data: ListData) => BranchMessageModel.fromJson(data.list)],
    [paged('/customer/pushes', 1), (data: ListData) => PushModel.fromJson(data.list)],
    [paged('/customer/entrances', 1), (data: ListData) => data.list.map(EntranceModel.fromJson)],
  ] as const)('%s parses with the app models', async (path, parse) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(() => parse(dataOf(reply))).not.toThrow();
  });

  it('gives the home page its hot updates as texts', async () => {
    const data = dataOf<ListData>(await get('/homepage/hotupdates'));
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((item) => typeof item === 'string')).toBe(true);
  });

  it('answers 401 without a login', async () => {
    // This goes through call with the full path, because demo.get would send the access token.
    const reply = await call(
      demo.backOffice.origin,
      'GET',
      '/app/v1/customer/pushes?pageNum=1&pageSize=15',
    );
    expect(reply.status).toBe(401);
  });
});

describe('paging', () => {
  it.each(['/branch/hotupdates', '/branch/messages', '/customer/pushes', '/customer/entrances'])(
    '%s walks the whole list in pages of 15',
    async (path) => {
      const first = dataOf<ListData>(await get(paged(path, 1)));
      // More than 30 items means at least three pages, so the walk covers a full first page, a
      // middle page and a last one.
      expect(first.totalCount).toBeGreaterThan(30);
      const pages = Math.ceil(first.totalCount / 15);
      const all: unknown[] = [];
      // The loop asks for one page beyond the last: with 31 items there are 3 pages and it
      // requests 4. That extra page must come back empty, or the total below would not match.
      for (let pageNum = 1; pageNum <= pages + 1; pageNum += 1) {
        all.push(...dataOf<ListData>(await get(paged(path, pageNum))).list);
      }
      expect(all).toHaveLength(first.totalCount);
      expect(first.list).toHaveLength(15);
    },
  );

  it('gives the last item first in descending order', async () => {
    // Page 3 must be the last ascending page for this comparison, which holds for 31 to 45 hot
    // updates. If the seed grows beyond that, the page number has to follow.
    const ascending = dataOf<ListData>(await get(paged('/branch/hotupdates', 3)));
    const descending = dataOf<ListData>(await get(paged('/branch/hotupdates', 1, 'DESC')));
    expect(descending.list[0]).toBe(ascending.list.at(-1));
  });

  // Pages count from 1, the page size has no default, and an unknown sort direction is refused
  // instead of ignored.
  it.each(['pageNum=0&pageSize=15', 'pageNum=1', 'pageNum=1&pageSize=15&sortDirection=UP'])(
    'refuses %s',
    async (query) => {
      expect((await get(`/branch/messages?${query}`)).status).toBe(400);
    },
  );
});

describe('what the member sends', () => {
  // Only the sources 1 and 2 are accepted, and the push id must not be empty.
  it.each([
    ['/customer/addUpdatePushId?sourceId=2&pushId=abc-123', 200],
    ['/customer/addUpdatePushId?sourceId=2&pushId=', 400],
    ['/customer/addUpdatePushId?sourceId=3&pushId=abc-123', 400],
  ])('%s is answered with %d', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('takes a message to the club and shows it on the console', async () => {
    const reply = await contactUs(JSON.stringify({ content: 'מתי נפתחת הבריכה?' }));
    expect(reply.status).toBe(200);
    // The message is not stored for reading back, so the printed console lines are the place to
    // look for it.
    expect(demo.printed.join('\n')).toContain('מתי נפתחת הבריכה?');
  });

  // Blank text, a missing field and a body that is not JSON all end in the same refusal.
  it.each(['{"content":"  "}', '{}', 'not json'])('refuses the message %s', async (body) => {
    expect((await contactUs(body)).status).toBe(400);
  });
});

describe('another club', () => {
  it('has no banner and no hot updates', async () => {
    const clubs = dataOf<ListData>(await get('/customer/moreBranches')).list as Record<
      string,
      number
    >[];
    const haifa = clubs.find((club) => club.accessToBranchId === 22);
    // Without this check a missing club would turn into an empty query below and fail less
    // clearly.
    expect(haifa).toBeDefined();
    // The club's numeric fields are sent back under their own names; its texts are left out.
    const query = Object.entries(haifa ?? {})
      .filter(([, value]) => typeof value === 'number')
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    // The club belongs to the session behind the token, so the requests below see the other club
    // only after the new token is in place.
    demo.accessToken = dataOf<{ accessToken: string }>(
      await get(`/customer/replaceBranch?${query}&appScreenId=2`),
    ).accessToken;
    // The banner key stays in the answer with null, so the app can tell that there is none.
    expect(dataOf(await get('/homepage/banner'))).toEqual({ banner: null });
    expect(dataOf<ListData>(await get(paged('/branch/hotupdates', 1))).totalCount).toBe(0);
  });
});
