import type { PageName, PageParams } from '../helpers/app_pages';
import type { PageProps } from '../helpers/page_results';

export interface FakePage<N extends PageName> {
  props: PageProps<N>;
  /** How many times the page closed itself. */
  readonly closes: number;
  /** The member moves to another page on top, or back. */
  setFocused(focused: boolean): void;
}

/** A page's props outside a navigator: it is on the stack until it closes itself. */
export function fakePageProps<N extends PageName>(name: N, params: PageParams<N>): FakePage<N> {
  let open = true;
  let focused = true;
  let closes = 0;
  const route = { key: `${name}-test`, name, params };
  const navigation = {
    isFocused: () => focused && open,
    getState: () => ({ key: 'stack', routes: open ? [route] : [] }),
    dispatch: () => {
      open = false;
      closes += 1;
    },
  };
  return {
    props: { route, navigation } as unknown as PageProps<N>,
    get closes() {
      return closes;
    },
    setFocused(next) {
      focused = next;
    },
  };
}
