import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { View } from 'react-native';

import { LoadFailedView } from '../components/load_failed_view';
import { debugPrint } from '../helpers/debug_log';
import { useAppTheme } from '../wendra/use_theme';

/** What a page that is still loading shows: the page's blank background. */
function PagePlaceholder() {
  const { theme } = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.surfaceColor }} />;
}

/** Asks the drawn component to fetch its code again. */
const RetryLoad = createContext<() => void>(() => {});

/** What stands in for a component whose code did not arrive, from its own props and a retry. */
export type LoadFailedComponent<P> = ComponentType<P & { onRetry: () => void }>;

function DefaultLoadFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailedView onRetry={onRetry} />;
}

/**
 * A component whose code is fetched the first time it is drawn, so that what is off the first
 * screen does not weigh on the start-up. When the fetch fails (a dropped request, no network) it
 * shows `Failed` in its place; its retry fetches again, since React keeps the outcome of a lazy
 * component for ever and a failure must not stay for the app's life.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: LoadFailedComponent<P> = DefaultLoadFailed,
  Placeholder: ComponentType = PagePlaceholder,
): ComponentType<P> {
  function FailedInPlace(props: P) {
    return <Failed {...props} onRetry={useContext(RetryLoad)} />;
  }
  const attempt = (): { Lazy: LazyExoticComponent<ComponentType<P>>; failed: boolean } => {
    const made = {
      failed: false,
      Lazy: lazy(async () => {
        try {
          return { default: await load() };
        } catch (error) {
          debugPrint('screen code not loaded', error);
          made.failed = true;
          return { default: FailedInPlace };
        }
      }),
    };
    return made;
  };
  let current = attempt();

  return function LazyComponent(props: P) {
    const [, redraw] = useState(0);
    const retry = () => {
      // Another copy of this component may have retried already.
      if (current.failed) current = attempt();
      redraw((count) => count + 1);
    };
    const { Lazy } = current;
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={<Placeholder />}>
          <Lazy {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  };
}
