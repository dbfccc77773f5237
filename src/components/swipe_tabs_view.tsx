import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  type GestureResponderHandlers,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';

import { dismissKeyboardAfterTap, isTextField } from './keyboard_dismiss_view';

/** A release this far along the row switches the tab. */
export const SWIPE_DISTANCE = 50;
/** A quicker flick (points per millisecond) switches it over a shorter drag. */
const FLICK_SPEED = 0.5;
/** How far a drag goes before it is taken from the views below it. */
const CLAIM_DISTANCE = 12;

/** A drag mostly along the row; anything steeper is left to a vertical list. */
function isAlongRow(dx: number, dy: number): boolean {
  return Math.abs(dx) > 2 * Math.abs(dy);
}

/**
 * The tab a drag asks for, from the shown one. The tabs are laid from the right whatever the
 * platform reports (the web tells React Native left to right), so dragging the content rightwards
 * reveals the next tab, the one at its left, and leftwards the previous; never past either end.
 */
export function swipedTab(
  index: number,
  count: number,
  gesture: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx'>,
): number {
  if (!isAlongRow(gesture.dx, gesture.dy)) return index;
  const far = Math.abs(gesture.dx) >= SWIPE_DISTANCE;
  const flicked =
    Math.abs(gesture.vx) >= FLICK_SPEED && Math.sign(gesture.vx) === Math.sign(gesture.dx);
  if (!far && !flicked) return index;
  const next = index + Math.sign(gesture.dx);
  return Math.max(0, Math.min(count - 1, next));
}

function claims(gesture: PanResponderGestureState): boolean {
  return Math.abs(gesture.dx) > CLAIM_DISTANCE && isAlongRow(gesture.dx, gesture.dy);
}

/**
 * Put on a horizontal scroller inside a swipe area (the calendar strip) so that dragging it
 * scrolls it and never switches the tab: it holds a touch that no control inside takes, takes a
 * sideways drag that starts on a control before the area does, and keeps either.
 */
export function useSwipeBarrier(): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => claims(gesture),
        onPanResponderTerminationRequest: () => false,
        onShouldBlockNativeResponder: () => false,
      }).panHandlers,
    [],
  );
}

// The browser would otherwise take a sideways touch drag as its own pan.
const webTouch = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

/**
 * In the browser a mouse drag selects the text it passes over, and the click that follows the
 * button's release still reaches the card under it (react-native-web presses on the click): a
 * swipe drops the one and swallows the other.
 */
function endMouseSwipe(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.getSelection()?.removeAllRanges();
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click, when there is one, comes with the release, before any timer.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

export interface SwipeTabsViewProps {
  index: number;
  count: number;
  onIndexChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The area under a tab bar that switches its tabs by a sideways drag. The content follows the
 * finger while it moves (not beyond the first or the last tab); a vertical drag is left to the
 * list inside, and the tab bar itself still switches by a tap or the keyboard.
 */
export function SwipeTabsView({
  index,
  count,
  onIndexChange,
  style,
  children,
}: SwipeTabsViewProps) {
  // A plain offset rather than an animated value: the login form draws this area, and the
  // animation library would weigh on the first screen's download for a drag that needs none.
  const [offset, setOffset] = useState(0);
  // The responder lives across renders, so it reads the current tab through a ref.
  const current = useRef({ index, count, onIndexChange });
  current.current = { index, count, onIndexChange };

  const handlers = useMemo(() => {
    const settle = () => setOffset(0);
    // Taken at the touch, the finger may still start a native scroll of the list inside; taken
    // when it moves sideways, it is a swipe and holds the finger.
    let takenAtTouch = false;
    return PanResponder.create({
      // A touch that no control inside takes is this area's: the tap-to-hide-the-keyboard area of
      // the page round it would otherwise hold every drag that starts on blank space.
      // In the browser a drag in a text field selects its text.
      onStartShouldSetPanResponder: (event) => {
        takenAtTouch = true;
        return !isTextField(event.target);
      },
      onMoveShouldSetPanResponder: (event, gesture) => {
        takenAtTouch = false;
        return current.current.count > 1 && claims(gesture) && !isTextField(event.target);
      },
      onShouldBlockNativeResponder: () => !takenAtTouch,
      // Once sideways the drag stays a swipe: neither a list's scroll nor the browser's text
      // selection under a mouse drag may end it. A touch held since it landed still lets a
      // list below start its scroll.
      onPanResponderTerminationRequest: (_event, gesture) => takenAtTouch && !claims(gesture),
      onPanResponderMove: (_event, gesture) => {
        const { index: shown, count: total } = current.current;
        if (!isAlongRow(gesture.dx, gesture.dy)) {
          setOffset(0);
          return;
        }
        const hasTabThatWay =
          (gesture.dx > 0 && shown < total - 1) || (gesture.dx < 0 && shown > 0);
        setOffset(hasTabThatWay ? gesture.dx : 0);
      },
      onPanResponderRelease: (event, gesture) => {
        settle();
        const { index: shown, count: total, onIndexChange: change } = current.current;
        const next = swipedTab(shown, total, gesture);
        if (claims(gesture) || !takenAtTouch) endMouseSwipe();
        if (next !== shown) change(next);
        else if (Math.abs(gesture.dx) <= CLAIM_DISTANCE && Math.abs(gesture.dy) <= CLAIM_DISTANCE)
          dismissKeyboardAfterTap(event);
      },
      onPanResponderTerminate: settle,
    }).panHandlers;
  }, []);

  return (
    <View style={[style, webTouch, { transform: [{ translateX: offset }] }]} {...handlers}>
      {children}
    </View>
  );
}
