// What the benchmark runs inside the page: timings from an input to the paint
// that shows its result, the browser's own Event Timing figures, and frame counts.

/** Installed before the app's code (context.addInitScript); everything lives on `window.__bench`. */
export function installProbe() {
  const interactions = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.interactionId) interactions.push({ start: entry.startTime, duration: entry.duration, id: entry.interactionId });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing in this browser: only the frame-based figures are given
  }

  const inViewport = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const shown = (element) => inViewport(element) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  /**
   * Whether what `until` names is on the screen: `{ shown: selector }`; `{ colour, in: selector }` for a background
   * inside it; `{ all: selector, containing: text }` when some elements are shown and every shown one has the text.
   */
  const holds = (until) => {
    const elements = [...document.querySelectorAll(until.shown ?? until.in ?? until.all)].filter(shown);
    if (until.shown) return elements.length > 0;
    if (until.all) return elements.length > 0 && elements.every((element) => (element.textContent ?? '').toLowerCase().includes(until.containing));
    return elements.some((element) => [element, ...element.querySelectorAll('*')].some((part) => getComputedStyle(part).backgroundColor === until.colour));
  };
  /**
   * Called from a frame's rAF callback: calls `done` with the time its paint is
   * over. A task of the highest priority runs as soon as the frame's rendering
   * has finished, ahead of the work the app queued meanwhile.
   */
  const afterPaint = (done) => {
    if (globalThis.scheduler?.postTask) {
      globalThis.scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };

  let counting = null;
  window.__bench = {
    /**
     * Times the next `type` event (pointerdown or keydown, caught before the
     * app sees it) to the paint of the first frame in which `until` holds, or
     * to the next paint when there is no `until`. The figure is `result`;
     * `clickPaint` is when the paint after the tap's click ended.
     */
    arm(type, until) {
      window.__bench.clickPaint = undefined;
      window.__bench.result = new Promise((resolve) => {
        addEventListener(
          type,
          (event) => {
            const start = event.timeStamp;
            // The paint that follows the click of a tap, whatever it shows.
            const clicked = () => requestAnimationFrame(() => afterPaint((end) => (window.__bench.clickPaint = end)));
            if (type === 'pointerdown') addEventListener('click', clicked, { capture: true, once: true });
            // Whether the frame holds is asked once its paint is over, its time taken first: the
            // probe's own look at the page (a query and a box for each element) is not the app's
            // work, and the reference keys, which wait for no condition, do not pay for it either.
            // The work the app queued waits behind this task, so the page it looks at is the one painted.
            const check = () =>
              afterPaint((end) => {
                if (!until || holds(until)) resolve({ start, ms: end - start });
                else requestAnimationFrame(check);
              });
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    /** The longest Event Timing duration of the first interaction that began at or after `start` (null: none of 16 ms or more). */
    eventTiming(start) {
      const first = interactions.find((entry) => entry.start >= start - 1);
      if (!first) return null;
      return Math.max(...interactions.filter((entry) => entry.id === first.id).map((entry) => entry.duration));
    },
    holds,
    /** The element that scrolls for the element with this test id: itself or the first scrolling one inside it. */
    scroller(id) {
      const root = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(shown);
      const scrolls = (element) => /auto|scroll/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight;
      return root && (scrolls(root) ? root : [...root.querySelectorAll('*')].find(scrolls));
    },
    /** Resolves once five frames in a row come on time (the page has settled), or after five seconds. */
    calm() {
      return new Promise((resolve) => {
        const giveUp = performance.now() + 5000;
        let last = performance.now();
        let onTime = 0;
        const tick = (now) => {
          onTime = now - last < 25 ? onTime + 1 : 0;
          last = now;
          if (onTime >= 5 || now > giveUp) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    startFrames() {
      const state = { frames: 0, from: performance.now(), on: true };
      const tick = () => {
        if (!state.on) return;
        state.frames++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      counting = state;
    },
    /** Frames per second since `startFrames`. */
    stopFrames() {
      counting.on = false;
      return (counting.frames * 1000) / (performance.now() - counting.from);
    },
  };
}
