/*
 * Checks how paged lists take in pages and when list changes keep their identity, which screens
 * rely on to skip needless renders.
 */
import { filterList, held, mapList, PagedList } from './paging';

describe('PagedList', () => {
  it.each<[string, number[], number, number[]]>([
    ['page 1 replaces', [1, 2], 1, [9]],
    ['page 0 replaces', [1, 2], 0, [9]],
    ['page 2 extends', [1, 2], 2, [1, 2, 9]],
  ])('%s', (_name, first, pageNum, expected) => {
    const pages = new PagedList<number>(0);
    pages.addPage(1, first, 3);
    pages.addPage(pageNum, [9], 3);
    expect(pages.items).toEqual(expected);
    expect(pages.totalCount).toBe(3);
  });

  it('holds a copy of the page it was given, frozen', () => {
    const page = [1, 2];
    const pages = new PagedList<number>(0);
    pages.addPage(1, page, 2);
    page.push(3);
    expect(pages.items).toEqual([1, 2]);
    // The cast gets past the readonly type so that the freeze itself is tested: pushing to a
    // frozen array throws a TypeError.
    expect(() => (pages.items as number[]).push(4)).toThrow(TypeError);
  });
});

describe('list changes', () => {
  const list = held([{ id: 1 }, { id: 2 }]);

  it.each([
    ['a map that changes nothing', () => mapList(list, (item) => item), true],
    ['a filter that keeps everything', () => filterList(list, () => true), true],
    [
      'a map that replaces one item',
      () => mapList(list, (item) => (item.id === 2 ? { id: 2 } : item)),
      false,
    ],
    ['a filter that drops one item', () => filterList(list, (item) => item.id === 1), false],
  ])('%s keeps the list: %s', (_name, change, same) => {
    // Compares by identity on purpose, since `toEqual` would also pass for an equal copy. The
    // replaced item `{ id: 2 }` has equal content but is a new object, so a new list is expected.
    expect(change() === list).toBe(same);
  });
});
