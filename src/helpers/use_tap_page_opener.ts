import { useCallback, useRef } from 'react';

import type { PageName, PageRequest, PageResult } from './app_pages';
import { debugPrint } from './debug_log';
import { GlobalNavigator } from './global_navigator';
import { useScreenInView } from './use_screen_in_view';

/**
 * Opens pages from taps: a tap does nothing while its screen is not the one in view, or while a
 * page that an earlier tap opened is still open, so a double tap opens one page. Resolves with the
 * page's result, or undefined when the tap opened nothing. `beforeOpening` runs only for a tap that
 * opens the page, just before it is pushed.
 */
export function useTapPageOpener(): <N extends PageName>(
  request: PageRequest<N>,
  beforeOpening?: () => void,
) => Promise<PageResult<N> | undefined> {
  const inView = useScreenInView();
  const opening = useRef(false);
  return useCallback(
    async <N extends PageName>(request: PageRequest<N>, beforeOpening?: () => void) => {
      if (opening.current || !inView()) return undefined;
      opening.current = true;
      try {
        beforeOpening?.();
        return await GlobalNavigator.openPage(request);
      } catch (error) {
        debugPrint(`page ${request.name} not opened`, error);
        return undefined;
      } finally {
        opening.current = false;
      }
    },
    [inView],
  );
}
