import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  animateView,
  EASE_IN_CUBIC,
  EASE_OUT_CUBIC,
  easeOutCubic,
  type AnimatableView,
  whenFinished,
} from '../platform/web_animation';
import { createSheetPan, SHEET_CLOSE_MS, SHEET_OPEN_MS, type SheetMotionProps } from './sheet_drag';

export type { SheetMotionProps } from './sheet_drag';

// The phones let a released sheet spring back with Animated's spring at no bounciness and its
// default speed: stiffness 342 and damping 36.9 at unit mass, within a fifth of a percent of
// critical damping, so its way back is e^(−ωt)·(1 + ωt). By 500 ms a thousandth of the drag is left.
const SPRING_OMEGA = Math.sqrt(342.1) / 1000;
const SETTLE_MS = 500;
const SETTLE_STEPS = 20;

/** The keyframes that bring the sheet back from `offset` px below its place. */
export function settleFrames(offset: number): Keyframe[] {
  return Array.from({ length: SETTLE_STEPS + 1 }, (_, step) => {
    const wt = (SPRING_OMEGA * SETTLE_MS * step) / SETTLE_STEPS;
    const left = step === SETTLE_STEPS ? 0 : Math.exp(-wt) * (1 + wt);
    return { offset: step / SETTLE_STEPS, transform: `translateY(${offset * left}px)` };
  });
}

interface Opening {
  scrim: Animation | null;
  sheet: Animation | null;
}

/** How far up the sheet had come when asked to close: all the way once its opening has run. */
function shareShown(opening: Opening | null): number {
  const time = opening?.sheet?.currentTime;
  if (typeof time !== 'number' || opening?.sheet?.playState !== 'running') return 1;
  return easeOutCubic(time / SHEET_OPEN_MS);
}

/**
 * The dimmed screen and the sheet over it: the sheet slides up from its height, and back down.
 * The slides run on the browser's animations, added to the drag, which is a plain offset: the
 * sheet's own style holds it, and settling back starts from it.
 */
export function SheetMotion({
  closing,
  onClosed,
  enableDrag,
  onDragClose,
  scrimStyle,
  sheetStyle,
  backdrop,
  children,
  ...sheetProps
}: SheetMotionProps) {
  const scrim = useRef<AnimatableView>(null);
  const sheet = useRef<AnimatableView>(null);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const heightRef = useRef(0);
  const opening = useRef<Opening | null>(null);
  const settling = useRef<Animation | null>(null);
  const closed = useRef(onClosed);
  closed.current = onClosed;

  useLayoutEffect(() => {
    const timing = { duration: SHEET_OPEN_MS, easing: EASE_OUT_CUBIC };
    const running: Opening = {
      scrim: animateView(scrim.current, [{ opacity: 0 }, { opacity: 1 }], timing),
      sheet: animateView(
        sheet.current,
        [{ transform: 'translateY(100%)' }, { transform: 'none' }],
        { ...timing, composite: 'add' },
      ),
    };
    opening.current = running;
    return () => {
      running.scrim?.cancel();
      running.sheet?.cancel();
    };
  }, []);

  useLayoutEffect(() => {
    if (!closing) return;
    // A close during the opening goes back down from where the sheet is, as on the phones.
    const shown = shareShown(opening.current);
    opening.current?.scrim?.cancel();
    opening.current?.sheet?.cancel();
    const timing: KeyframeAnimationOptions = {
      duration: SHEET_CLOSE_MS,
      easing: EASE_IN_CUBIC,
      fill: 'forwards',
    };
    const scrimOut = animateView(scrim.current, [{ opacity: shown }, { opacity: 0 }], timing);
    const sheetOut = animateView(
      sheet.current,
      [{ transform: `translateY(${(1 - shown) * 100}%)` }, { transform: 'translateY(100%)' }],
      { ...timing, composite: 'add' },
    );
    if (!sheetOut) {
      closed.current();
      return;
    }
    const stopSheet = whenFinished(sheetOut, SHEET_CLOSE_MS, () => closed.current());
    return () => {
      stopSheet();
      scrimOut?.cancel();
    };
  }, [closing]);

  const pan = useMemo(() => {
    const moveTo = (next: number) => {
      offsetRef.current = next;
      setOffset(next);
    };
    return createSheetPan({
      move: (next) => {
        settling.current?.cancel();
        moveTo(next);
      },
      settle: () => {
        const from = offsetRef.current;
        moveTo(0);
        if (from > 0) {
          settling.current = animateView(sheet.current, settleFrames(from), {
            duration: SETTLE_MS,
            composite: 'add',
          });
        }
      },
      close: onDragClose,
      height: () => heightRef.current,
    });
  }, [onDragClose]);

  return (
    <>
      <View ref={scrim} style={[StyleSheet.absoluteFill, scrimStyle]} />
      {backdrop}
      <View
        ref={sheet}
        {...(enableDrag ? pan.panHandlers : {})}
        onLayout={(event) => {
          heightRef.current = event.nativeEvent.layout.height;
        }}
        {...sheetProps}
        style={[sheetStyle, offset !== 0 && { transform: [{ translateY: offset }] }]}
      >
        {children}
      </View>
    </>
  );
}
