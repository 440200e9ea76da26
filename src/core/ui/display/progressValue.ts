import { useEffect, useRef, useState } from 'react';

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

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * The value to draw: the target itself, or, when `animated`, a value that
 * eases from the previous target to the new one over `duration` ms.
 */
export function useProgressTween(target: number, animated: boolean, duration: number): number {
  const [drawn, setDrawn] = useState(target);
  const drawnRef = useRef(target);

  useEffect(() => {
    if (!animated || duration <= 0) {
      drawnRef.current = target;
      return undefined;
    }
    const from = drawnRef.current;
    if (from === target) return undefined;
    const startedAt = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / duration);
      drawnRef.current = from + (target - from) * easeOut(t);
      setDrawn(drawnRef.current);
      frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, animated, duration]);

  return animated ? drawn : target;
}
