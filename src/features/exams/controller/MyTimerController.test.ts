/*
 * Drives the countdown with a fake clock, checking how a count is written, when the end handler
 * runs and that deletion cancels it. Putting the controller in the registry starts its count, so
 * each test steps the clock from there.
 */
import { Get } from '@/core/registry/Get';
import { startServices } from '@test/harness/services';
import { MyTimerController, timeText } from './MyTimerController';

beforeEach(async () => {
  await startServices();
  // setInterval is not in this list, so it is faked and advanceTimersByTime drives the ticks; the
  // timers named here keep running for real.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [0, '00:00'],
  [65, '01:05'],
  [599, '09:59'],
  [3600, '60:00'],
  [6000, '100:00'],
])('%i seconds read %s', (count, text) => {
  expect(timeText(count)).toBe(text);
});

// From 1, the first tick shows 00:00 and only the second calls the handler, hence 2 seconds. From
// -5 the text is clamped to 00:00 and the first tick ends it.
test.each([
  { start: 1, shown: ['00:01', '00:00'], endsAfter: 2 },
  { start: 3, shown: ['00:03', '00:02', '00:01', '00:00'], endsAfter: 4 },
  { start: 0, shown: ['00:00'], endsAfter: 1 },
  { start: -5, shown: ['00:00'], endsAfter: 1 },
])('started with $start: the count shows $shown, and the handler runs once after $endsAfter s', ({ start, shown, endsAfter }) => {
  const onEnd = jest.fn();
  const timer = Get.put(MyTimerController, new MyTimerController(start, onEnd));
  const seen = [timeText(timer.remainingSeconds)];
  for (let second = 1; second < endsAfter; second++) {
    jest.advanceTimersByTime(1000);
    seen.push(timeText(timer.remainingSeconds));
  }
  expect(seen).toEqual(shown);
  expect(onEnd).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(onEnd).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10000);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(timer.timer).toBeUndefined();
});

test('deleting the controller before the end cancels the count: the handler never runs', () => {
  const onEnd = jest.fn();
  const timer = Get.put(MyTimerController, new MyTimerController(2, onEnd));
  jest.advanceTimersByTime(1000);
  Get.delete(MyTimerController);
  jest.advanceTimersByTime(10000);
  expect(onEnd).not.toHaveBeenCalled();
  // One tick took 2 to 1 before the deletion; stopping leaves the count there.
  expect(timer.remainingSeconds).toBe(1);
});
