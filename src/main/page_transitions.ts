/*
 * Builds the stack navigator options that slide a page in from one edge of the screen and back out
 * to it, and holds the slide duration that the browser's page stack uses too.
 */
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import type { PageTransition } from '../helpers/app_pages';

export const SLIDE_MS = 200;

function slide(axis: 'x' | 'y', from: -1 | 1) {
  return ({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle => {
    const distance = axis === 'x' ? layouts.screen.width : layouts.screen.height;
    // Progress runs from 0, away, to 1, at rest: on a screen 400 wide, fromRight goes from 400
    // through 200 to 0, and fromLeft starts at -400.
    const offset = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [from * distance, 0],
    });
    return {
      cardStyle: { transform: [axis === 'x' ? { translateX: offset } : { translateY: offset }] },
    };
  };
}

const interpolators = {
  fromTop: slide('y', -1),
  fromLeft: slide('x', -1),
  fromRight: slide('x', 1),
} as const;

/** The four sliding pages come in and go out the same way, over 200 ms each way. */
export function transitionOptions(transition: PageTransition | undefined): StackNavigationOptions {
  if (!transition) return {};
  const timing = { animation: 'timing', config: { duration: SLIDE_MS } } as const;
  return {
    cardStyleInterpolator: interpolators[transition],
    transitionSpec: { open: timing, close: timing },
    gestureEnabled: false,
  };
}
