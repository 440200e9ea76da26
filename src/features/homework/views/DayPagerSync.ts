import { observable, runInAction } from 'mobx';
import type { HomeWorkController } from '../controller/HomeWorkController';

/**
 * How long (ms) the pager must stay still to count as at rest where no
 * end-of-scroll event comes (the browser sends none).
 */
export const SETTLE_MS = 120;

/**
 * The strip and the pages are laid out left to right in every language;
 * in Arabic their order is turned round, so the first day stands at the
 * right and the next day's page comes in from the left. Scroll offsets
 * then mean the same on phones and in the browser.
 */
export const toVisual = (index: number, count: number, rtl: boolean) => (rtl ? count - 1 - index : index);

/** The days in the order they stand from left to right. */
export const visualOrder = (count: number, rtl: boolean) => Array.from({ length: count }, (_, visual) => toVisual(visual, count, rtl));

/** What the sync needs of the pager's scroll view. */
export type PagerScroller = { scrollTo(options: { x: number; animated: boolean }): void };

export type PagerGeometry = { width: number; count: number; rtl: boolean };

/** The pager's offset that shows the page of day `index`. */
export const pageOffset = (index: number, { width, count, rtl }: PagerGeometry) => toVisual(index, count, rtl) * width;

/**
 * Keeps the day strip and the pager in step.
 *
 * A tap on the strip selects its day at once and the pager follows; the
 * pages the pager passes on the way select nothing. A swipe selects the
 * day of the page where the pager comes to rest.
 */
export class DayPagerSync {
  /** The day whose page the pager last came to rest on; the pages around it and the selected day are drawn. */
  readonly rest = observable.box(0);
  scroller: PagerScroller | null = null;
  private geometry: PagerGeometry = { width: 0, count: 0, rtl: false };

  /** The day a tap asked for, until the pager rests on its page or the user takes the pager over. */
  private target: number | undefined;
  private targetDistance = Infinity;
  private dragging = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly controller: HomeWorkController,
    private readonly centreStrip: (index: number) => void,
  ) {
    this.rest.set(controller.selectedDayIndex);
  }

  private offsetOf(index: number): number {
    return pageOffset(index, this.geometry);
  }

  /** A tap on the strip: the day is selected now, and its page follows. */
  tap(index: number): void {
    if (index < 0 || index >= this.controller.days.length) return;
    this.controller.selectDay(index);
    this.centreStrip(index);
    this.stopSettling();
    this.target = index;
    this.targetDistance = Infinity;
    this.scroller?.scrollTo({ x: this.offsetOf(index), animated: true });
  }

  /** Shows the selected day's page at once, laid out as given (the first layout, or a new width or direction). */
  showSelected(geometry: PagerGeometry): void {
    this.geometry = geometry;
    this.stopSettling();
    this.target = undefined;
    const index = this.controller.selectedDayIndex;
    runInAction(() => this.rest.set(index));
    this.scroller?.scrollTo({ x: this.offsetOf(index), animated: false });
  }

  onScroll(x: number): void {
    if (this.target !== undefined) {
      // A tap's animation only ever comes nearer: moving away is the user's own swipe.
      const distance = Math.abs(x - this.offsetOf(this.target));
      if (distance > this.targetDistance + 1) this.target = undefined;
      else this.targetDistance = distance;
    }
    this.stopSettling();
    if (!this.dragging) this.settleTimer = setTimeout(() => this.settle(x), SETTLE_MS);
  }

  onDragBegin(): void {
    this.dragging = true;
    this.target = undefined;
    this.stopSettling();
  }

  onDragEnd(x: number): void {
    this.dragging = false;
    this.onScroll(x);
  }

  /** The pager has come to rest (phones say so). */
  onScrollEnd(x: number): void {
    this.dragging = false;
    this.stopSettling();
    this.settle(x);
  }

  dispose(): void {
    this.stopSettling();
  }

  private stopSettling(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }

  /** The day of the page at offset `x`, none off the pages. */
  private dayAt(x: number): number | undefined {
    const { width, count, rtl } = this.geometry;
    if (width <= 0) return undefined;
    const visual = Math.round(x / width);
    return visual < 0 || visual >= count ? undefined : toVisual(visual, count, rtl);
  }

  private settle(x: number): void {
    this.settleTimer = undefined;
    const day = this.dayAt(x);
    if (day === undefined) return;
    if (this.target !== undefined && day !== this.target) {
      // Stopped short of the tapped day's page (a frame too slow for the animation): show it.
      this.scroller?.scrollTo({ x: this.offsetOf(this.target), animated: false });
      return;
    }
    this.target = undefined;
    runInAction(() => this.rest.set(day));
    if (day === this.controller.selectedDayIndex) return;
    this.controller.selectDay(day);
    this.centreStrip(day);
  }
}
