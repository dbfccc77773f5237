import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { navigationRef } from '../helpers/global_navigator';
import { useMounted } from '../helpers/use_mounted';

interface Scope {
  readonly mounted: { current: boolean };
  readonly isFocused: () => boolean;
}

/** The screen around a control: whether it is still there and whether it is the one in view. */
const ScreenContext = createContext<Scope | null>(null);

/** A tab page is in view while the stack shows its home; before the stack is up, it is. */
function homeInView(): boolean {
  if (!navigationRef.isReady()) return true;
  return navigationRef.getCurrentRoute()?.name === 'Home';
}

/**
 * Marks a screen for the controls inside it, so that what they start shows nothing once the
 * screen has gone, and opens no page while another one is on top. A pushed page passes its
 * navigation's `isFocused`; a tab page passes nothing.
 */
export function ScreenScope({
  children,
  isFocused,
}: {
  children: ReactNode;
  isFocused?: () => boolean;
}) {
  const mounted = useMounted();
  const scope = useMemo<Scope>(
    () => ({ mounted, isFocused: isFocused ?? homeInView }),
    [mounted, isFocused],
  );
  return <ScreenContext.Provider value={scope}>{children}</ScreenContext.Provider>;
}

export interface ScreenGuard {
  /** The screen is still there: an answer that arrives now may show its sheet. */
  isMounted(): boolean;
  /** The screen is the one in view: a tap may open a page over it. */
  isInView(): boolean;
}

/** What a control asks before it acts on a tap or on an answer. */
export function useScreenGuard(): ScreenGuard {
  const scope = useContext(ScreenContext);
  const alive = useMounted();
  return useMemo(() => {
    const isMounted = () => (scope ? scope.mounted.current : true);
    const isFocused = scope ? scope.isFocused : homeInView;
    return { isMounted, isInView: () => alive.current && isMounted() && isFocused() };
  }, [scope, alive]);
}

/** The same questions asked by a pushed page about itself. */
export function usePageGuard(navigation: { isFocused: () => boolean }): ScreenGuard {
  const mounted = useMounted();
  return useMemo(
    () => ({
      isMounted: () => mounted.current,
      isInView: () => mounted.current && navigation.isFocused(),
    }),
    [mounted, navigation],
  );
}
