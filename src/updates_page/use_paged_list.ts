import { useCallback, useEffect, useRef } from 'react';

import { debugPrint } from '../helpers/debug_log';
import { PAGE_SIZE } from '../providers/paging';

/**
 * A list that loads its first page when it is shown and one more page per "הצג עוד". One load
 * runs at a time, and the page asked for follows from how many items are loaded: a tap while a
 * page is on its way does nothing, and a page that failed is asked for again by the next tap.
 */
export function usePagedList(
  load: (pageNum: number) => Promise<void>,
  loadedCount: () => number,
): () => void {
  const loading = useRef(false);
  const loadRef = useRef(load);
  const countRef = useRef(loadedCount);
  useEffect(() => {
    loadRef.current = load;
    countRef.current = loadedCount;
  });

  const run = useCallback((pageNum: number) => {
    if (loading.current) return;
    loading.current = true;
    loadRef
      .current(pageNum)
      .catch((error: unknown) => debugPrint('list page not loaded', error))
      .finally(() => {
        loading.current = false;
      });
  }, []);

  useEffect(() => {
    run(1);
  }, [run]);

  return useCallback(() => run(Math.floor(countRef.current() / PAGE_SIZE) + 1), [run]);
}
