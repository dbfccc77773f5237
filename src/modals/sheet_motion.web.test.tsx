/*
 * Checks the browser sheet's opening, closing, drag and spring back without a real browser. A fake
 * element.animate records each animation in a shared list, and the tests read its keyframes, set
 * how far it has run and end it by hand. Slides are told apart by the role of the view they run on
 * and picked by the order they started in. The last test compares the computed spring frames with
 * the spring that React Native's Animated runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { holdDrag } from '../test_support/swipe_gesture';
import { SheetMotion, settleFrames } from './sheet_motion.web';

/**
 * One recorded call of the fake animate, with the means to end it.
 */
interface Started {
  /** The view's own props: the sheet is the dialog, the dimmed screen the other. */
  props: { role?: string };
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  animation: Animation;
  finish: () => void;
}

/**
 * Filled by the fake animate in starting order, so for each view the opening is at 0 and a close
 * that follows it is at 1.
 */
let started: Started[] = [];

/**
 * Gives the views the browser's element.animate (the views handed out as refs are instances of
 * the test renderer's View), recording each animation started; the test says how far each has
 * run and when it ends.
 */
function browserAnimations(): () => void {
  // Put on the prototype, so views that are mounted later have it too.
  const prototype = View.prototype as object;
  // Configurable, or the delete that undoes this would fail and leave the fake in place for later
  // tests.
  Object.defineProperty(prototype, 'animate', {
    configurable: true,
    // A plain method and not an arrow function: `this` has to be the view it is called on, whose
    // props tell the sheet from the dimmed screen.
    value(
      this: { props: Started['props'] },
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      // Nothing moves by itself here: currentTime stays 0 and playState stays running until a test
      // or the component changes them.
      const animation = {
        currentTime: 0,
        playState: 'running',
        onfinish: null,
        // Cancelling does not call onfinish, so a cancelled slide cannot pass for one that ran to
        // its end.
        cancel() {
          animation.playState = 'idle';
        },
      } as unknown as Animation & { playState: string };
      // The state changes before onfinish is called, so a handler that looks at playState sees a
      // finished animation.
      const finish = () => {
        animation.playState = 'finished';
        animation.onfinish?.call(animation, {} as AnimationPlaybackEvent);
      };
      started.push({ props: this.props, keyframes, options, animation, finish });
      return animation;
    },
  });
  return () => Reflect.deleteProperty(prototype, 'animate');
}

const sheetOf = () => screen.getByRole('dialog', { name: 'גיליון' });

/**
 * A sheet with drag on and no styles of its own, so the only transform in its style is the drag's
 * offset.
 */
function Sheet(props: { closing?: boolean; onClosed?: () => void; onDragClose?: () => void }) {
  return (
    <SheetMotion
      closing={props.closing ?? false}
      onClosed={props.onClosed ?? (() => {})}
      enableDrag
      onDragClose={props.onDragClose ?? (() => {})}
      scrimStyle={null}
      sheetStyle={null}
      backdrop={null}
      accessible
      role="dialog"
      aria-label="גיליון"
    >
      <Text>תוכן הגיליון</Text>
    </SheetMotion>
  );
}

/**
 * The offset held in the sheet's own style, 0 when it has no transform. What an animation adds on
 * top is not in it.
 */
function sheetOffset(): number {
  const style = StyleSheet.flatten(sheetOf().props.style) as { transform?: object[] } | undefined;
  const moved = style?.transform?.find((step) => 'translateY' in step) as
    { translateY: number } | undefined;
  return moved?.translateY ?? 0;
}

// The sheet takes the drag at the first of the finger's ten steps and follows it from there.
const followed = (dy: number) => dy - dy / 10;

/**
 * The sheet's size as the renderer lays it out; handed to the view itself, since fireEvent asks
 * the drag's should-set handlers first and takes their no for a disabled view.
 */
async function layOut(height: number): Promise<void> {
  const onLayout = sheetOf().props.onLayout as (event: LayoutChangeEvent) => void;
  await act(async () =>
    onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } } as LayoutChangeEvent),
  );
}

/**
 * The dimmed screen has no role, so whatever does not run on the dialog is taken as its fade.
 */
const sheetSlides = () => started.filter((run) => run.props.role === 'dialog');
const scrimSlides = () => started.filter((run) => run.props.role !== 'dialog');

beforeEach(() => {
  started = [];
});

describe('the browser sheet’s motion', () => {
  // With no animate on the views there is no slide to wait for, so the close ends in the same
  // effect. The second rerender leaves `closing` unchanged and must not run that effect again.
  it('without the browser’s animations, finishes a close at once and only once', async () => {
    const onClosed = jest.fn();
    await render(<Sheet onClosed={onClosed} />);
    await screen.rerender(<Sheet closing onClosed={onClosed} />);
    await screen.rerender(<Sheet closing onClosed={onClosed} />);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  describe('with the browser’s animations', () => {
    let restore: () => void;
    beforeEach(() => {
      restore = browserAnimations();
    });
    // Takes the fake away again, so tests outside this group run without animations.
    afterEach(() => restore());

    it('slides up from its height, and finishes a close only once the slide down has run', async () => {
      const onClosed = jest.fn();
      await render(<Sheet onClosed={onClosed} />);
      const [opening] = sheetSlides();
      expect(opening?.keyframes.map((frame) => frame.transform)).toEqual([
        'translateY(100%)',
        'none',
      ]);
      // Once the opening is finished the sheet counts as fully shown, which is why the close below
      // starts from 0%.
      await act(async () => opening?.finish());

      await screen.rerender(<Sheet closing onClosed={onClosed} />);
      const closingSlide = sheetSlides()[1];
      expect(closingSlide?.keyframes.map((frame) => frame.transform)).toEqual([
        'translateY(0%)',
        'translateY(100%)',
      ]);
      expect(onClosed).not.toHaveBeenCalled();

      await act(async () => closingSlide?.finish());
      expect(onClosed).toHaveBeenCalledTimes(1);
    });

    // The slide takes 200 ms. At 150 ms nothing may have been called; at 300 ms the close must be
    // done although onfinish has not come.
    it('finishes a close by the slide’s time when the browser’s word of its end is late, once', async () => {
      jest.useFakeTimers();
      try {
        const onClosed = jest.fn();
        await render(<Sheet onClosed={onClosed} />);
        await screen.rerender(<Sheet closing onClosed={onClosed} />);

        await act(async () => jest.advanceTimersByTime(150));
        expect(onClosed).not.toHaveBeenCalled();
        await act(async () => jest.advanceTimersByTime(150));
        expect(onClosed).toHaveBeenCalledTimes(1);

        // The end event arrives after the close was already counted, and must not count it again.
        await act(async () => sheetSlides()[1]?.finish());
        expect(onClosed).toHaveBeenCalledTimes(1);
      } finally {
        // In a finally, so a failed expectation does not leave the fake clock to the tests that
        // follow.
        jest.useRealTimers();
      }
    });

    it('closed halfway through its opening, goes down from where it has come', async () => {
      await render(<Sheet />);
      const [scrimOpening] = scrimSlides();
      const [sheetOpening] = sheetSlides();
      // 125 ms is half of the 250 ms opening.
      for (const run of [scrimOpening, sheetOpening]) {
        if (run) (run.animation as { currentTime: number }).currentTime = 125;
      }

      await screen.rerender(<Sheet closing />);
      // Ease-out cubic at half its time has come seven eighths of the way.
      const scrimOut = scrimSlides()[1];
      const sheetOut = sheetSlides()[1];
      // Seven eighths shown leaves 12.5% of the height below the edge, and the dimmed screen fades
      // from 0.875.
      expect(sheetOut?.keyframes[0]?.transform).toBe('translateY(12.5%)');
      expect(scrimOut?.keyframes[0]?.opacity).toBe(0.875);
      // Both openings must be cancelled, or they would go on running along with the slides down.
      expect([scrimOpening?.animation.playState, sheetOpening?.animation.playState]).toEqual([
        'idle',
        'idle',
      ]);
    });

    // 108 px is under half of the 400 px height, and 120 px in 400 ms is about 0.3 px/ms, under
    // the 0.7 that closes.
    it('follows a downward drag, and a short release springs back from where it was let go', async () => {
      const onDragClose = jest.fn();
      await render(<Sheet onDragClose={onDragClose} />);
      await layOut(400);

      const release = await holdDrag(sheetOf(), 0, 120, 400);
      expect(sheetOffset()).toBe(followed(120));
      await release?.();

      expect(onDragClose).not.toHaveBeenCalled();
      // The style drops to 0 at once; the added animation starts at 108 px, so the sheet does not
      // jump when let go.
      expect(sheetOffset()).toBe(0);
      const settle = sheetSlides().at(-1);
      expect(settle?.keyframes).toEqual(settleFrames(followed(120)));
      expect(settle?.options.composite).toBe('add');
    });

    // The first case passes on distance: 234 px is over the 200 px half. The second moves only 81
    // px and passes on speed, 90 px in 60 ms being 1.5 px/ms.
    it.each([
      ['past half its height', 260, 800],
      ['by a quick flick', 90, 60],
    ])('closes on a drag %s, from where it was let go', async (_way, dy, ms) => {
      const onDragClose = jest.fn();
      await render(<Sheet onDragClose={onDragClose} />);
      await layOut(400);

      const release = await holdDrag(sheetOf(), 0, dy, ms);
      await release?.();

      expect(onDragClose).toHaveBeenCalledTimes(1);
      // A closing release leaves the offset alone, so the slide down adds to it and does not first
      // jump back up.
      expect(sheetOffset()).toBe(followed(dy));
    });
  });

  it('springs back the way the phones’ spring does', () => {
    jest.useFakeTimers();
    try {
      const phones = new Animated.Value(100);
      Animated.spring(phones, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
      const frames = settleFrames(100);
      let elapsed = 0;
      // The first frame is the start itself, at 0 ms; the others come 25 ms apart.
      for (const frame of frames.slice(1)) {
        const at = (frame.offset ?? 1) * 500;
        // The clock moves by the difference only, since the phones' spring keeps running from
        // frame to frame.
        jest.advanceTimersByTime(at - elapsed);
        elapsed = at;
        const browser = Number(/translateY\((.*)px\)/.exec(String(frame.transform))?.[1]);
        // Zero digits means the two may differ by less than half a pixel.
        expect(browser).toBeCloseTo(
          (phones as unknown as { __getValue(): number }).__getValue(),
          0,
        );
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
