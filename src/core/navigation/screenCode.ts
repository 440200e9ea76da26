/**
 * Where the code of a screen comes from. In the browser build some screens'
 * code arrives over the network the first time one of them opens; the
 * application installs the source that knows which, and the navigator asks
 * it before it opens a route. Without one (phones, where every screen is in
 * the bundle) every route opens at once.
 */
export type ScreenCodeSource = {
  /**
   * Undefined when the routes' screens can be drawn now; otherwise a promise
   * of whether their code arrived. A failure is reported to the user by the
   * source itself and the promise then gives false; it never rejects.
   */
  ready(names: readonly string[]): Promise<boolean> | undefined;
  /** Starts fetching these routes' code ahead of use, once the page is idle. Never reports a failure. */
  prefetch(names: readonly string[]): void;
};

let source: ScreenCodeSource | undefined;

export const ScreenCode = {
  install(next: ScreenCodeSource | undefined): void {
    source = next;
  },
  ready(names: readonly string[]): Promise<boolean> | undefined {
    return source?.ready(names);
  },
  prefetch(names: readonly string[]): void {
    source?.prefetch(names);
  },
};
