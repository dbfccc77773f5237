import { useCallback, useEffect, useRef } from 'react';

import { useIsFocused } from './navigation_hooks';

// In the browser React Navigation lives in the stack's chunk: the screen's focus comes from the
// hooks that the stack hands over, so that no tab page pulls React Navigation in itself.

/** Asks, at the moment of a tap, whether the screen that holds the component is the one in view. */
export function useScreenInView(): () => boolean {
  const focused = useIsFocused();
  const current = useRef(focused);
  useEffect(() => {
    current.current = focused;
  }, [focused]);
  return useCallback(() => current.current, []);
}

/** Whether the screen is the one in view, following it as pages open over it and close again. */
export function useScreenFocused(): boolean {
  return useIsFocused();
}
