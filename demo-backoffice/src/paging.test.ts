/** @jest-environment node */
import { dataOf } from './test_client';
import { setUpDemoBackOffice } from './test_harness';

const demo = setUpDemoBackOffice();

interface ListData {
  list: unknown[];
  totalCount: number;
}

// One of each kind of paged route: updates, the shop and the booked classes.
const pagedRoutes = ['/branch/messages', '/shop/products', '/classes/upcoming/search'];

describe('every paged route pages by one rule', () => {
  // Five bad queries for each of the three routes make 15 cases: a page 0, a missing number, a
  // missing size, a size one above the limit, and an unknown direction.
  it.each(
    pagedRoutes.flatMap((path) => [
      [path, 'pageNum=0&pageSize=15', 'מספר העמוד או גודל העמוד אינם תקינים'],
      [path, 'pageSize=15', 'מספר העמוד או גודל העמוד אינם תקינים'],
      [path, 'pageNum=1', 'מספר העמוד או גודל העמוד אינם תקינים'],
      [path, 'pageNum=1&pageSize=101', 'מספר העמוד או גודל העמוד אינם תקינים'],
      [path, 'pageNum=1&pageSize=15&sortDirection=UP', 'כיוון המיון אינו תקין'],
    ]),
  )('%s refuses %s', async (path, query, message) => {
    const reply = await demo.get(`${path}?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ success: false, message });
  });

  it.each(pagedRoutes)('%s gives the last item first in descending order', async (path) => {
    // 100 is the largest page allowed, so this is the whole list only while the seed holds no more
    // than that.
    const all = dataOf<ListData>(await demo.get(`${path}?pageNum=1&pageSize=100`));
    // With a single item both directions would look alike and the test would prove nothing.
    expect(all.list.length).toBeGreaterThan(1);
    const descending = dataOf<ListData>(
      await demo.get(`${path}?pageNum=1&pageSize=1&sortDirection=desc`),
    );
    // The order is reversed before the page is cut; reversing a page of one afterwards would give
    // the first item. Lower-case "desc" is accepted too.
    expect(descending.list).toEqual([all.list.at(-1)]);
    expect(descending.totalCount).toBe(all.totalCount);
  });
});
