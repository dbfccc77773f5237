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
  return {
    touchHistory: touchHistory(start, previous, now),
    nativeEvent: {
      pageX: now.x,
      pageY: now.y,
      timestamp: now.time,
      touches: [],
      changedTouches: [],
    },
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
async function deliver(node: TestInstance, name: string, event: unknown): Promise<boolean> {
  let answer = false;
  await act(async () => {
    answer = call(node, name, event);
  });
  return answer;
}

/** The views from `from` up to the root that take part in the responder system, deepest first. */
function respondersOf(from: TestInstance): TestInstance[] {
  const found: TestInstance[] = [];
  for (let node: TestInstance | null = from; node !== null; node = node.parent) {
    if (typeof node.props.onMoveShouldSetResponder === 'function') found.push(node);
  }
  if (found.length === 0) throw new Error('nothing here answers a drag');
  return found;
}

/** The first of `asked` that wants the finger: the capture phase from the root down, then the bubble phase up. */
function claimant(asked: TestInstance[], event: unknown): TestInstance | undefined {
  const rootFirst = [...asked].reverse();
  return (
    rootFirst.find((node) => call(node, 'onMoveShouldSetResponderCapture', event)) ??
    asked.find((node) => call(node, 'onMoveShouldSetResponder', event))
  );
}

/**
 * Drags a finger by (dx, dy) over `target` in ten even steps over `ms`, the way the responder
 * system hands it out: at each step the views above the current responder are asked whether they
 * want it (capture phase from the root down, then bubble phase up); a view that asks takes it if
 * the current one lets it go; the responder is then moved and at the end released. Says whether a
 * view took the drag.
 */
export async function drag(
  target: TestInstance,
  dx: number,
  dy: number,
  ms = 160,
): Promise<boolean> {
  const chain = respondersOf(target);
  const start: Point = { x: 200, y: 400, time: 1000 };
  const touchStart = {
    ...responderEvent(start, start, start),
    nativeEvent: { pageX: start.x, pageY: start.y, touches: [{}], changedTouches: [{}] },
  };
  for (const node of [...chain].reverse())
    call(node, 'onStartShouldSetResponderCapture', touchStart);
  const steps = 10;
  let previous = start;
  let responder: TestInstance | undefined;
  for (let step = 1; step <= steps; step += 1) {
    const now: Point = {
      x: start.x + (dx * step) / steps,
      y: start.y + (dy * step) / steps,
      time: start.time + (ms * step) / steps,
    };
    const event = responderEvent(start, previous, now);
    const asked = responder === undefined ? chain : chain.slice(chain.indexOf(responder) + 1);
    const wants = claimant(asked, event);
    if (wants !== undefined) {
      const current = responder;
      if (current === undefined) {
        responder = wants;
        await deliver(wants, 'onResponderGrant', event);
      } else if (call(current, 'onResponderTerminationRequest', event)) {
        await deliver(current, 'onResponderTerminate', event);
        responder = wants;
        await deliver(wants, 'onResponderGrant', event);
      }
    }
    if (responder !== undefined) await deliver(responder, 'onResponderMove', event);
    previous = now;
  }
  if (responder !== undefined) {
    const end = { ...previous, time: previous.time + ms / steps };
    await deliver(responder, 'onResponderRelease', responderEvent(start, previous, end));
  }
  return responder !== undefined;
}
