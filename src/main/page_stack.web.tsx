import {
  BaseNavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type TypedNavigator,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageTransition } from '../helpers/app_pages';
import {
  animateView,
  inOutEaseFrames,
  whenFinished,
  type AnimatableView,
} from '../platform/web_animation';
import { navigationRef } from '../helpers/global_navigator';
import { Group, Screen } from '../../metro/navigation_screen';
import type { PageStackContainerProps } from './page_stack_container';
import { SLIDE_MS } from './page_transitions';

// The browser's page stack. A browser has no page transition of its own, so the phones' card stack
// would bring its animation library, gestures and header parts for nothing but the four sliding
// pages; this stack draws the top page, keeps the ones below it mounted and hidden, and slides
// those four with the browser's own animations. Its root is the bare container: the full one adds
// deep links, the theme and the title, which the app never sets in a browser (the page's own
// title stays).

export interface PageStackOptions {
  /** How the page slides in and out; it simply appears and goes when absent. */
  transition?: PageTransition;
}

type PageDescriptor = Descriptor<
  PageStackOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

const OFFSETS: Record<PageTransition, [x: number, y: number]> = {
  fromTop: [0, -100],
  fromLeft: [-100, 0],
  fromRight: [100, 0],
};
function slide(
  element: AnimatableView | null,
  transition: PageTransition,
  closing: boolean,
  done: () => void,
): () => void {
  const [x, y] = OFFSETS[transition];
  const at = (share: number) => ({ transform: `translate(${x * share}%, ${y * share}%)` });
  const frames = closing
    ? inOutEaseFrames({ transform: 'none' }, at(0.5), at(1))
    : inOutEaseFrames(at(1), at(0.5), { transform: 'none' });
  const animation = animateView(element, frames, {
    duration: SLIDE_MS,
    fill: closing ? 'forwards' : 'none',
  });
  if (!animation) {
    done();
    return () => undefined;
  }
  return whenFinished(animation, SLIDE_MS, done);
}

interface PageCardProps {
  /** How the page slides in, if it does. */
  transition: PageTransition | undefined;
  shown: boolean;
  /** Set while the page slides out, after it has left the stack. */
  closing?: { transition: PageTransition; done: () => void };
  /** Called once the page has slid in. */
  onOpened?: () => void;
  children: ReactNode;
}

function PageCard({ transition, shown, closing, onOpened, children }: PageCardProps) {
  const element = useRef<AnimatableView>(null);
  const opened = useRef(onOpened);
  opened.current = onOpened;

  useLayoutEffect(() => {
    if (!transition) return;
    return slide(element.current, transition, false, () => opened.current?.());
  }, [transition]);

  useLayoutEffect(() => {
    if (!closing) return;
    return slide(element.current, closing.transition, true, closing.done);
  }, [closing]);

  return (
    <View
      ref={element}
      style={[styles.card, !shown && styles.hidden]}
      pointerEvents={closing ? 'none' : 'auto'}
      aria-hidden={closing ? true : undefined}
    >
      {children}
    </View>
  );
}

interface ClosingPage {
  descriptor: PageDescriptor;
  closing: { transition: PageTransition; done: () => void };
}

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** The pages that have just left the stack and slide out: each until its slide has run. */
function useClosingPages(
  routes: StackNavigationState<ParamListBase>['routes'],
  descriptors: Record<string, PageDescriptor>,
): ClosingPage[] {
  const committed = useRef({ routes, descriptors });
  useLayoutEffect(() => {
    committed.current = { routes, descriptors };
  });
  const [closingPages, setClosingPages] = useState<ClosingPage[]>([]);
  const [seenRoutes, setSeenRoutes] = useState(routes);
  const keys = new Set(routes.map((route) => route.key));

  // Worked out while drawing, not after: a page drawn once without its card would be unmounted,
  // and slide out as a new page that loads itself again.
  if (seenRoutes !== routes) {
    const before = committed.current;
    const gone = before.routes.flatMap((route) => {
      const descriptor = before.descriptors[route.key];
      const transition = descriptor?.options.transition;
      if (keys.has(route.key) || !descriptor || !transition) return [];
      const page: ClosingPage = {
        descriptor,
        closing: {
          transition,
          done: () => setClosingPages((pages) => pages.filter((entry) => entry !== page)),
        },
      };
      return [page];
    });
    setSeenRoutes(routes);
    // A page back on the stack (the same route again) is no longer closing.
    setClosingPages((pages) => [
      ...pages.filter((page) => !keys.has(page.descriptor.route.key)),
      ...gone,
    ]);
  }
  return closingPages.filter((page) => !keys.has(page.descriptor.route.key));
}

function PageStackNavigator({ id, initialRouteName, children, screenOptions }: PageStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    PageStackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const pageDescriptors = descriptors as Record<string, PageDescriptor>;
  const closingPages = useClosingPages(state.routes, pageDescriptors);
  const [slidIn, setSlidIn] = useState<ReadonlySet<string>>(() => new Set());

  const top = state.routes[state.index];
  const topSliding =
    top !== undefined &&
    pageDescriptors[top.key]?.options.transition !== undefined &&
    !slidIn.has(top.key);
  // Until a page has slid in, the page it covers stays in view beneath it.
  const beneath = topSliding ? state.routes[state.index - 1]?.key : undefined;
  const markSlidIn = (key: string) =>
    setSlidIn((keys) => (keys.has(key) ? keys : new Set(keys).add(key)));

  // One list keyed by route, so that a page sliding out is the same mounted page, not a new one.
  const cards = [
    ...state.routes.map((route, index) => {
      const descriptor = pageDescriptors[route.key] as PageDescriptor;
      return (
        <PageCard
          key={route.key}
          transition={descriptor.options.transition}
          shown={index === state.index || route.key === beneath}
          onOpened={() => markSlidIn(route.key)}
        >
          {descriptor.render()}
        </PageCard>
      );
    }),
    ...closingPages.map((page) => (
      <PageCard
        key={page.descriptor.route.key}
        transition={page.descriptor.options.transition}
        shown
        closing={page.closing}
      >
        {page.descriptor.render()}
      </PageCard>
    )),
  ];
  return render(<View style={styles.stack}>{cards}</View>);
}

/** The page stack of the browser, typed as the phones' one is. */
export function createPageStack<const ParamList extends ParamListBase>(): TypedNavigator<
  {
    ParamList: ParamList;
    NavigatorID: string | undefined;
    State: StackNavigationState<ParamList>;
    ScreenOptions: PageStackOptions;
    EventMap: Record<string, never>;
    NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
    Navigator: typeof PageStackNavigator;
  },
  undefined
> {
  // What React Navigation's navigator factory hands out for a navigator built without static
  // configuration.
  return { Navigator: PageStackNavigator, Screen, Group } as unknown as ReturnType<
    typeof createPageStack<ParamList>
  >;
}

/** The options of a page that slides in the given way, or of one that simply appears. */
export function pageOptions(transition: PageTransition | undefined): PageStackOptions {
  return transition ? { transition } : {};
}

/** The navigation root around the stack, bound to the app's navigator reference. */
export function PageStackContainer({ onStateChange, onReady, children }: PageStackContainerProps) {
  return (
    <BaseNavigationContainer ref={navigationRef} onStateChange={onStateChange} onReady={onReady}>
      {children}
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
