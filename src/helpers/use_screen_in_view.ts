import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import { debugPrint } from './debug_log';
import { GlobalNavigator } from './global_navigator';
import type { PageName, PageRequest, PageResult } from './app_pages';

/**
 * Asks, at the moment of a tap, whether the screen that holds the component is the one in view.
 * Outside a navigator (a component test of the screen alone) the screen counts as in view.
 */
export function useScreenInView(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/**
 * Whether the screen that holds the component is the one in view, following it as pages open
 * over it and close again. Outside a navigator it counts as in view.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Opens pages from taps: a tap does nothing while its screen is not the one in view, or while a
 * page that an earlier tap opened is still open, so a double tap opens one page. Resolves with the
 * page's result, or undefined when the tap opened nothing.
 */
export function useTapPageOpener(): <N extends PageName>(
  request: PageRequest<N>,
) => Promise<PageResult<N> | undefined> {
  const inView = useScreenInView();
  const opening = useRef(false);
  return useCallback(
    async <N extends PageName>(request: PageRequest<N>) => {
      if (opening.current || !inView()) return undefined;
      opening.current = true;
      try {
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
