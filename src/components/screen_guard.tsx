import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

/** Whether the screen around a component is still on show; set by ScreenScope. */
const ScreenMountedContext = createContext<{ current: boolean } | null>(null);

/**
 * Marks a screen that is not a route of its own (a tab page), so that what its controls start
 * shows nothing once the member has moved to another tab.
 */
export function ScreenScope({ children }: { children: ReactNode }) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return <ScreenMountedContext.Provider value={mounted}>{children}</ScreenMountedContext.Provider>;
}

export interface ScreenGuard {
  /** The screen is still there: an answer that arrives now may show its sheet. */
  isMounted(): boolean;
  /** The screen is the one in view: a tap may open a page over it. */
  isInView(): boolean;
}

/**
 * What a control asks before it acts on a tap or on an answer. Outside any navigator (component
 * tests of a bare control) the screen counts as mounted and in view.
 */
export function useScreenGuard(): ScreenGuard {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const scope = useContext(ScreenMountedContext);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => {
    const routeOnStack = () => {
      if (!navigation || !route) return true;
      return navigation.getState()?.routes.some((entry) => entry.key === route.key) ?? false;
    };
    const isMounted = () => (scope ? scope.current : true) && routeOnStack();
    return {
      isMounted,
      isInView: () => alive.current && isMounted() && (navigation?.isFocused() ?? true),
    };
  }, [navigation, route, scope]);
}
