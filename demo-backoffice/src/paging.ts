import { failed, ok } from './envelope';
import type { Answer } from './envelope';
import type { QueryParams } from './router';

const MAX_PAGE_SIZE = 100;

/**
 * One page of a list as every paged route of the service answers it: "pageNum" and "pageSize" are
 * required whole numbers from 1 (at most 100 a page), "sortDirection" ASC (the default) or DESC;
 * "list" holds the page and "totalCount" the whole list.
 */
export function pagedAnswer<T>(
  items: readonly T[],
  query: QueryParams,
  { toJson, extra = {} }: { toJson?: (item: T) => unknown; extra?: Record<string, unknown> } = {},
): Answer {
  const pageNum = query.integer('pageNum');
  const pageSize = query.integer('pageSize');
  if (pageNum === null || pageNum < 1 || pageSize === null || pageSize < 1) {
    return failed(400, 'מספר העמוד או גודל העמוד אינם תקינים');
  }
  if (pageSize > MAX_PAGE_SIZE) return failed(400, 'מספר העמוד או גודל העמוד אינם תקינים');
  const direction = (query.get('sortDirection') ?? 'ASC').toUpperCase();
  if (direction !== 'ASC' && direction !== 'DESC') return failed(400, 'כיוון המיון אינו תקין');
  const ordered = direction === 'ASC' ? items : [...items].reverse();
  const start = (pageNum - 1) * pageSize;
  const page = ordered.slice(start, start + pageSize);
  return ok({
    list: toJson ? page.map(toJson) : page,
    totalCount: items.length,
    ...extra,
  });
}
