import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

interface Point {
  x: number;
  y: number;
  time: number;
}

/** The responder system's record of one finger, as React Native hands it to a pan responder. */
function touchHistory(start: Point, previous: Point, now: Point) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: now.time,
    touchBank: [
      {
        touchActive: true,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: start.time,
        currentPageX: now.x,
        currentPageY: now.y,
        currentTimeStamp: now.time,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previous.time,
      },
    ],
  };
}

function responderEvent(start: Point, previous: Point, now: Point) {
  const touch = { pageX: now.x, pageY: now.y, locationX: now.x, locationY: now.y };
  return {
    persist: () => {},
    touchHistory: touchHistory(start, previous, now),
    nativeEvent: { ...touch, timestamp: now.time, touches: [touch], changedTouches: [touch] },
  };
}

type Handler = (event: unknown) => unknown;

function call(node: TestInstance, name: string, event: unknown): boolean {
  const handler = node.props[name] as Handler | undefined;
  return handler?.(event) === true;
}

/**
 * Hands a responder event to the view itself. Not through `fireEvent`: it asks the view's
 * should-set handlers without an event to decide whether to deliver, which a pan responder that
 * judges by the gesture so far cannot answer.
 */
async function deliver(node: TestInstance, name: string, event: unknown): Promise<void> {
  await act(async () => {
    call(node, name, event);
  });
}

/** The views from `from` up to the root that take part in the responder system, deepest first. */
function respondersOf(from: TestInstance): TestInstance[] {
  const found: TestInstance[] = [];
  for (let node: TestInstance | null = from; node !== null; node = node.parent) {
    const { onStartShouldSetResponder, onMoveShouldSetResponder } = node.props;
    if (
      typeof onStartShouldSetResponder === 'function' ||
      typeof onMoveShouldSetResponder === 'function'
    )
      found.push(node);
  }
  if (found.length === 0) throw new Error('nothing here answers a drag');
  return found;
}

/**
 * The first of `asked` that wants the finger as it touches (`Start`) or moves (`Move`): the
 * capture phase from the root down, then the bubble phase up.
 */
function claimant(
  asked: TestInstance[],
  phase: 'Start' | 'Move',
  event: unknown,
): TestInstance | undefined {
  const rootFirst = [...asked].reverse();
  return (
    rootFirst.find((node) => call(node, `on${phase}ShouldSetResponderCapture`, event)) ??
    asked.find((node) => call(node, `on${phase}ShouldSetResponder`, event))
  );
}

/**
 * Drags a finger by (dx, dy) over `target` in ten even steps over `ms`, the way the responder
 * system hands it out: at the touch and at each step the views above the current responder (all
 * of them while there is none) are asked whether they want it, capture phase from the root down
 * and then bubble phase up; a view that asks takes it if the current one lets it go; the
 * responder is moved. The finger stays down: the answer lifts it, or is null when no view took
 * the drag.
 */
export async function holdDrag(
  target: TestInstance,
  dx: number,
  dy: number,
  ms = 160,
): Promise<(() => Promise<void>) | null> {
  const chain = respondersOf(target);
  const start: Point = { x: 200, y: 400, time: 1000 };
  const take = async (phase: 'Start' | 'Move', event: unknown, current?: TestInstance) => {
    const asked = current === undefined ? chain : chain.slice(chain.indexOf(current) + 1);
    const wants = claimant(asked, phase, event);
    if (wants === undefined) return current;
    if (current !== undefined) {
      if (!call(current, 'onResponderTerminationRequest', event)) return current;
      await deliver(current, 'onResponderTerminate', event);
    }
    await deliver(wants, 'onResponderGrant', event);
    return wants;
  };
  let responder = await take('Start', responderEvent(start, start, start));
  const steps = 10;
  let previous = start;
  for (let step = 1; step <= steps; step += 1) {
    const now: Point = {
      x: start.x + (dx * step) / steps,
      y: start.y + (dy * step) / steps,
      time: start.time + (ms * step) / steps,
    };
    const event = responderEvent(start, previous, now);
    responder = await take('Move', event, responder);
    if (responder !== undefined) await deliver(responder, 'onResponderMove', event);
    previous = now;
  }
  const held = responder;
  if (held === undefined) return null;
  const end = { ...previous, time: previous.time + ms / steps };
  return () => deliver(held, 'onResponderRelease', responderEvent(start, previous, end));
}

/** As `holdDrag`, then lifts the finger at once. Says whether a view took the drag. */
export async function drag(
  target: TestInstance,
  dx: number,
  dy: number,
  ms = 160,
): Promise<boolean> {
  const release = await holdDrag(target, dx, dy, ms);
  if (release === null) return false;
  await release();
  return true;
}
