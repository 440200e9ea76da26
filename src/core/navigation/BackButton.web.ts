import { navigatorKey } from './navigatorKey';

const listeners: (() => boolean)[] = [];

/**
 * The browser's Back, taken as the phone's back button: a listener is asked
 * before the navigator goes back one page, the newest first; one that
 * returns true has taken the press.
 */
export const BackButton = {
  addListener(listener: () => boolean): { remove: () => void } {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index !== -1) listeners.splice(index, 1);
      },
    };
  },

  /** One press: the newest listener that takes it, else one page back when there is one. */
  press(): void {
    for (const listener of [...listeners].reverse()) if (listener()) return;
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },
};
