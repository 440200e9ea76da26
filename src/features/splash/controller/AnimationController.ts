/**
 * Drives a progress value from 0 to 1 by the clock. The forward method stores the start time and
 * schedules a tick, which updates value, calls the listeners and books the next frame until value
 * reaches 1.
 */
type Listener = (progress: number) => void;

const now = () => Date.now();

const nextFrame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/** Runs from 0 to 1 over its duration, calling its listeners on every display frame. */
export class AnimationController {
  private readonly listeners = new Set<Listener>();
  private cancel?: () => void;
  private startedAt = 0;
  value = 0;

  constructor(readonly duration: number) {}

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  get isAnimating(): boolean {
    return this.cancel !== undefined;
  }

  forward(): void {
    this.stop();
    this.startedAt = now();
    const tick = () => {
      // With a duration of 3000, a tick at 1500 ms gives 0.5; one at 3200 ms is capped at 1, which
      // ends the loop.
      this.value = Math.min(1, (now() - this.startedAt) / this.duration);
      this.listeners.forEach((listener) => listener(this.value));
      this.cancel = this.value < 1 ? nextFrame(tick) : undefined;
    };
    this.cancel = nextFrame(tick);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}
