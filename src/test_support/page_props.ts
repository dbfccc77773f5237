import type { PageName, PageParams } from '../helpers/app_pages';
import type { PageProps } from '../helpers/page_results';

export interface FakePage<N extends PageName> {
  props: PageProps<N>;
  /** Times the page asked to be closed. */
  closes: () => number;
  /** The page comes back into view, as when the page above it closes. */
  focus: () => void;
}

/**
 * A page's props without a navigator: its route with the parameters, and a navigation that
 * records closes and lets the test bring the page back into view.
 */
export function fakePage<N extends PageName>(name: N, params: PageParams<N>): FakePage<N> {
  const listeners = new Set<() => void>();
  let closes = 0;
  const route = { key: `${name}-1`, name, params };
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getState: () => ({ key: 'stack', routes: [route] }),
    isFocused: () => true,
    dispatch: () => {
      closes += 1;
    },
  };
  return {
    props: { route, navigation } as unknown as PageProps<N>,
    closes: () => closes,
    focus: () => {
      for (const listener of [...listeners]) listener();
    },
  };
}
