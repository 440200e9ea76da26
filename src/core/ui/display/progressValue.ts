import { useEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from './reducedMotion';

/** A progress value held between 0 and 1; anything that is not a finite number counts as 0. */
export function clampProgress(value: number): number {
  if (!Number.isFinite(value)) return value === Number.POSITIVE_INFINITY ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/** A progress as a percent text: 0.425 with one decimal is "42.5%". A value that is not a number shows as 0. */
export function percentText(value: number, decimals = 0): string {
  const percent = Number.isFinite(value) ? value * 100 : 0;
  return `${percent.toFixed(decimals)}%`;
}

/**
 * What a progress bar or ring tells assistive technology: its role, its
 * value in percent (the accessibility value on phones, aria values in the
 * browser) and a name, which it always has: the one given, else its
 * label's text, else the percent.
 */
export function progressA11yProps(target: number, label: ReactNode, name: string | undefined) {
  const now = Math.round(target * 100);
  const labelText = typeof label === 'string' || typeof label === 'number' ? String(label) : '';
  return {
    accessible: true,
    role: 'progressbar' as const,
    accessibilityValue: { min: 0, max: 100, now },
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': now,
    'aria-label': name || labelText || percentText(target),
  };
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/** One frame of a 60 Hz display, in ms: what the first frame of an animation counts for. */
const FRAME_MS = 1000 / 60;
/** The most one frame moves an animation on: after a long frame (a screen opening) it goes on from where it was seen. */
const MAX_STEP_MS = 3 * FRAME_MS;

/**
 * The value to draw: the target itself, or, when `animated`, a value that
 * eases from the previous target to the new one over `duration` ms. Given
 * `from`, an animated value starts there when first drawn and eases to
 * its target. With reduce motion asked for on the device, the target shows
 * at once.
 */
export function useProgressTween(target: number, animated: boolean, duration: number, from?: number): number {
  const [initial] = useState(() => (animated && from !== undefined && !prefersReducedMotion() ? clampProgress(from) : target));
  const [drawn, setDrawn] = useState(initial);
  const drawnRef = useRef(initial);

  const moving = animated && duration > 0 && !prefersReducedMotion();
  // An animated value held still (reduce motion) follows its target, so that motion coming back starts from there.
  if (animated && !moving && drawn !== target) setDrawn(target);

  useEffect(() => {
    if (!moving) {
      drawnRef.current = target;
      return undefined;
    }
    const start = drawnRef.current;
    if (start === target) return undefined;
    let elapsed = 0;
    let last: number | undefined;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    // Timed by the frames' own clock, so the easing takes as long on any display.
    const step = (now: number) => {
      elapsed += last === undefined ? FRAME_MS : Math.min(MAX_STEP_MS, Math.max(0, now - last));
      last = now;
      const t = Math.min(1, elapsed / duration);
      drawnRef.current = start + (target - start) * easeOut(t);
      setDrawn(drawnRef.current);
      frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, moving, duration]);

  return moving ? drawn : target;
}
