import { AccessibilityInfo, Platform } from 'react-native';

let reduced = false;
let listening = false;

/** Reads the device's reduce-motion setting once and follows its changes from then on. */
function listen(): void {
  if (listening) return;
  listening = true;
  let changed = false;
  // The browser answers at once; phones answer after a moment, and until then motion stays on.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
    reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }
  try {
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      changed = true;
      reduced = value === true;
    });
    void Promise.resolve(AccessibilityInfo.isReduceMotionEnabled()).then(
      (value) => {
        // A change reported meanwhile is newer than this first answer.
        if (!changed) reduced = value === true;
      },
      () => undefined,
    );
  } catch {
    // A platform without the setting: motion stays on.
  }
}

/** Whether the user asked the device for less motion: animations then show their end at once. */
export function prefersReducedMotion(): boolean {
  listen();
  return reduced;
}
