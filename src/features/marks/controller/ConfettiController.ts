import { action, makeObservable, observable } from 'mobx';

/** How long one burst plays. */
export const CONFETTI_MS = 2000;

/** Starts and ends the confetti burst; the view draws a new burst each time `bursts` grows. */
export class ConfettiController {
  /** Bursts played so far. */
  bursts = 0;
  isPlaying = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs = CONFETTI_MS) {
    makeObservable(this, { bursts: observable, isPlaying: observable, play: action, stop: action });
  }

  play(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.bursts += 1;
    this.isPlaying = true;
    this.timer = setTimeout(() => this.stop(), this.durationMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.isPlaying = false;
  }
}
