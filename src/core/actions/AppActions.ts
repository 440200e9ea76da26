/**
 * Actions that belong to the application as a whole but are started from
 * shared code or from another feature: going home, registering the push
 * token, and making a screen family start afresh. The application wires
 * the real ones at start-up; until then they do nothing.
 */

export type MainViewOptions = {
  /** The main view opens after a post was sent for review. */
  hasPost?: boolean;
  /** The home feed starts afresh too. */
  removeHome?: boolean;
};

/** Screen families whose registered state other features may drop, so their next opening loads anew. */
export type ScreenFamily = 'profile';

export type AppActionSet = {
  goToMainView: (options?: MainViewOptions) => void;
  /** Sends the device's push token to the backend; resolves once it has answered. */
  registerPushToken: (token: string) => Promise<unknown>;
  /** Drops the registered state of each screen family. */
  resetScreen: Record<ScreenFamily, () => void>;
};

const noop = () => undefined;

const unwired: AppActionSet = {
  goToMainView: noop,
  registerPushToken: async () => undefined,
  resetScreen: { profile: noop },
};

let current: AppActionSet = unwired;

export const AppActions = {
  /** Installs the application's actions (start-up does it once). */
  wire(actions: AppActionSet): void {
    current = actions;
  },

  /** The go-home action: a fresh main view as the only page. */
  goToMainView(options?: MainViewOptions): void {
    current.goToMainView(options);
  },

  registerPushToken(token: string): Promise<unknown> {
    return current.registerPushToken(token);
  },

  /** Makes a screen family start afresh the next time it opens. */
  resetScreen(family: ScreenFamily): void {
    current.resetScreen[family]();
  },
};
