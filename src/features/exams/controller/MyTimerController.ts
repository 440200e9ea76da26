import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';

const TICK_MS = 1000;

/** "mm:ss", minutes without an hour field: 6,000 seconds show as "100:00". */
export function timeText(count: number): string {
  const whole = Math.max(0, Math.floor(count));
  const minutes = String(Math.floor(whole / 60)).padStart(2, '0');
  const seconds = String(whole % 60).padStart(2, '0');
  return `${minutes}:${seconds}`;
}

/**
 * The exam's countdown: starts at `seconds` when the registry starts it,
 * counts down once a second and, at the tick after 00:00, stops and calls
 * `onEnd` once. Deleting it (its screen left the stack) stops it.
 */
export class MyTimerController extends BaseController {
  remaining = 0;
  timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly seconds: number,
    private readonly onEnd: () => void,
  ) {
    super();
    makeObservable<MyTimerController, 'tick'>(this, { remaining: observable, onInit: action, tick: action });
  }

  get remainingSeconds(): number {
    return this.remaining;
  }

  override onInit(): void {
    this.remaining = this.seconds;
    this._startTimer();
  }

  _startTimer(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the count where it is (the exam was finished). */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override onClose(): void {
    this.stop();
  }

  private tick(): void {
    if (this.remaining < 1) {
      this.stop();
      this.onEnd();
      return;
    }
    this.remaining -= 1;
  }
}
