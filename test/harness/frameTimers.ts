/**
 * Keeps count of the timers of at most one display frame that are still
 * waiting. In tests a display frame is a zero-delay timer, and the
 * navigator, lists and animations chain such frames; `settleFrames`
 * (./settleFrames.ts) runs the event loop until none is left, so the work
 * they do happens inside act. Installed from test/setup/jestSetupFiles.ts.
 */
const FRAME_MS = 16;

const pending = new Set<unknown>();
let tracked: typeof setTimeout | undefined;

/** Wraps the global `setTimeout`/`clearTimeout` (once per test file, before any code runs). */
export function trackFrameTimers() {
  if (tracked) return;
  const realSetTimeout = global.setTimeout;
  const realClearTimeout = global.clearTimeout;
  const wrapper = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (typeof callback !== 'function' || (ms ?? 0) > FRAME_MS) return realSetTimeout(callback, ms, ...args);
    const handle = realSetTimeout(
      (...passed: unknown[]) => {
        pending.delete(handle);
        callback(...passed);
      },
      ms,
      ...args,
    );
    pending.add(handle);
    return handle;
  }) as typeof setTimeout;
  tracked = Object.assign(wrapper, realSetTimeout);
  global.setTimeout = tracked;
  global.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
    if (pending.has(handle)) pending.delete(handle);
    else if (handle !== undefined && handle !== null && typeof handle !== 'object') {
      pending.forEach((entry) => {
        if (Number(entry) === Number(handle)) pending.delete(entry);
      });
    }
    realClearTimeout(handle);
  }) as typeof clearTimeout;
}

/** How many frame timers are waiting. */
export const pendingFrameTimers = () => pending.size;

/** Whether the tracked timers are in place (not a test's fake timers). */
export const frameTimersInPlace = () => tracked !== undefined && global.setTimeout === tracked;
