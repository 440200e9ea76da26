import { Hold } from './Hold';
/**
 * expo-font as the tests that watch font loading use it: it remembers the
 * faces it was asked for and, while `hold()` is in force, keeps them loading.
 */
export const fontLoader = {
  loaded: new Set<string>(),
  /** Each loadAsync call's face names, in order. */
  requests: [] as string[][],
  failure: undefined as Error | undefined,
  held: new Hold(),

  /** Keeps every load from now on pending until the returned release runs. */
  hold(): () => void {
    return this.held.shut();
  },

  reset() {
    this.loaded.clear();
    this.requests = [];
    this.failure = undefined;
    this.held.reset();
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
    await fontLoader.held.passed();
    if (failure) throw failure;
    names.forEach((name) => fontLoader.loaded.add(name));
  },
};
