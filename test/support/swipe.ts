import { act } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Point = { x: number; y: number; time: number };

/** The responder event a PanResponder reads: one finger, moving from `previous` to `current`. */
function touchEvent(previous: Point, current: Point, start: Point, active: boolean) {
  const touch = {
    touchActive: active,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: start.time,
    currentPageX: current.x,
    currentPageY: current.y,
    currentTimeStamp: current.time,
    previousPageX: previous.x,
    previousPageY: previous.y,
    previousTimeStamp: previous.time,
  };
  const finger = { pageX: current.x, pageY: current.y, locationX: current.x, locationY: current.y, identifier: 0, timestamp: current.time };
  return {
    touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: current.time, touchBank: [touch] },
    nativeEvent: { ...finger, touches: active ? [finger] : [], changedTouches: [finger] },
  };
}

/**
 * Calls a responder handler of the element itself. (fireEvent would look
 * for an element that claims touches without being asked about a gesture,
 * which a PanResponder never does.)
 */
function send(element: ReactTestInstance, name: string, event: ReturnType<typeof touchEvent>): unknown {
  const handler = element.props[name] as ((event: unknown) => unknown) | undefined;
  if (!handler) throw new Error(`The element has no ${name}`);
  let result: unknown;
  act(() => {
    result = handler(event);
  });
  return result;
}

/**
 * Drags one finger over `element` by (dx, dy) after the few pixels it takes
 * to claim the gesture, the way the responder system asks a PanResponder:
 * the claim on the first move, then the grant, the moves and the release.
 * Returns whether the element claimed the gesture.
 */
export function swipe(element: ReactTestInstance, dx: number, dy: number, { steps = 6, duration = 240 } = {}): boolean {
  const start: Point = { x: 200, y: 300, time: 1000 };
  const claimLength = 16;
  const length = Math.hypot(dx, dy) || 1;
  const claim: Point = { x: start.x + (dx / length) * claimLength, y: start.y + (dy / length) * claimLength, time: start.time + 16 };
  send(element, 'onStartShouldSetResponderCapture', touchEvent(start, start, start, true));
  send(element, 'onMoveShouldSetResponderCapture', touchEvent(start, claim, start, true));
  const claimed = send(element, 'onMoveShouldSetResponder', touchEvent(start, claim, start, true)) === true;
  if (!claimed) return false;
  send(element, 'onResponderGrant', touchEvent(start, claim, start, true));
  let previous = claim;
  for (let step = 1; step <= steps; step++) {
    const current: Point = { x: claim.x + (dx * step) / steps, y: claim.y + (dy * step) / steps, time: claim.time + (duration * step) / steps };
    send(element, 'onResponderMove', touchEvent(previous, current, start, true));
    previous = current;
  }
  send(element, 'onResponderRelease', touchEvent(previous, previous, start, false));
  return true;
}

/**
 * Makes every view measure as `width` × `height` (the test renderer measures
 * nothing); returns the spy, which the test's end restores.
 */
export function measureViewsAs(width: number, height: number): jest.SpyInstance {
  return jest.spyOn(View.prototype, 'measure').mockImplementation((callback) => callback(0, 0, width, height, 0, 0));
}
