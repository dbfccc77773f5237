import type { PageName, PageParams } from '../helpers/app_pages';
import type { PageProps } from '../helpers/page_results';

export interface FakePage<N extends PageName> {
  props: PageProps<N>;
  /** How many times the page closed itself. */
  readonly closes: number;
  /** Stands for the member leaving the page some other way: it is no longer on the stack. */
  leave(): void;
}

/**
 * The props that the stack hands a page, for rendering a page alone: its own route and a
 * navigation that records how often the page pops itself by that route.
 */
export function fakePage<N extends PageName>(name: N, params: PageParams<N>): FakePage<N> {
  const route = { key: `${name}-1`, name, params };
  let onStack = true;
  let closes = 0;
  const navigation = {
    isFocused: () => onStack,
    getState: () => ({ key: 'stack-1', routes: onStack ? [{ key: 'Home-1' }, route] : [] }),
    dispatch: (action: { type: string; source?: string }) => {
      if (action.type === 'POP' && action.source === route.key && onStack) {
        closes += 1;
        onStack = false;
      }
    },
    goBack: () => {
      onStack = false;
    },
  };
  return {
    props: { route, navigation } as unknown as PageProps<N>,
    get closes() {
      return closes;
    },
    leave() {
      onStack = false;
    },
  };
}
