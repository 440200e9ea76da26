import { BackHandler } from 'react-native';

/**
 * The system back button (Android's back, the browser's Back). A listener
 * is asked before the navigator goes back one page, the newest first; one
 * that returns true has taken the press.
 */
export const BackButton = {
  addListener(listener: () => boolean): { remove: () => void } {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
};
