/**
 * expo-font as the tests that watch font loading use it: it remembers the
 * faces it was asked for and, while `hold()` is in force, keeps them loading.
 */
type Deferred = { promise: Promise<void>; release: () => void };

export const fontLoader = {
  loaded: new Set<string>(),
  /** Each loadAsync call's face names, in order. */
  requests: [] as string[][],
  failure: undefined as Error | undefined,
  held: undefined as Deferred | undefined,

  /** Keeps every load from now on pending until the returned release runs. */
  hold(): () => void {
    let release!: () => void;
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.held = { promise, release };
    return () => {
      this.held = undefined;
      release();
    };
  },

  reset() {
    this.loaded.clear();
    this.requests = [];
    this.failure = undefined;
    this.held?.release();
    this.held = undefined;
  },
};

export const fakeExpoFontModule = {
  __esModule: true,
  isLoaded: (name: string) => fontLoader.loaded.has(name),
  loadAsync: async (faces: Record<string, unknown>) => {
    const names = Object.keys(faces);
    fontLoader.requests.push(names);
    const failure = fontLoader.failure;
    fontLoader.failure = undefined;
    if (fontLoader.held) await fontLoader.held.promise;
    if (failure) throw failure;
    names.forEach((name) => fontLoader.loaded.add(name));
  },
};
