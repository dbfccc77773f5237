import { useCallback, useEffect, useRef } from 'react';

import { navigationRef } from '../helpers/global_navigator';

/** The tab frame is the screen in view: no page has been pushed over it. */
export function tabFrameInView(): boolean {
  return !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Home';
}

/**
 * One page at a time from a screen: a tap while a page that it opened is still open (or while a
 * second tap of the same frame arrives) does nothing, so a double tap never stacks two pages.
 */
export function useSingleOpen(): (open: () => Promise<unknown>) => Promise<void> {
  const opening = useRef(false);
  return useCallback(async (open) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  }, []);
}

/** Whether the component is still on screen, for outcomes that arrive after an await. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
