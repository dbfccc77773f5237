/** Items a page of the paged lists (all but the home page's short lists). */
export const PAGE_SIZE = 15;

/** The paging rule of every list: page 1 replaces what is held, later pages extend it. */
export function mergePage<T>(held: readonly T[], pageNum: number, page: readonly T[]): T[] {
  return pageNum === 1 ? [...page] : [...held, ...page];
}
