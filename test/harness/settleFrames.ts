import { act } from '@testing-library/react-native';
import { frameTimersInPlace, pendingFrameTimers } from './frameTimers';

/**
 * At most this many turns of the event loop per settling: enough for a
 * page's entrance (two display frames, then its end), bounded while an
 * animation keeps asking for frames.
 */
const MAX_TURNS = 20;

/**
 * Inside act, lets pending promises and timers of up to one display frame
 * run, and the frames they ask for in turn. Does nothing while a test's
 * fake timers stand in for the real ones: those move only when the test
 * advances them.
 */
export async function settleFrames() {
  if (!frameTimersInPlace()) return;
  await act(async () => {
    for (let turn = 0; turn < MAX_TURNS; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (pendingFrameTimers() === 0) break;
    }
  });
}
