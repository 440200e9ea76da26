import { Platform } from 'react-native';

/** Animations run on the native driver where there is one (the browser build has none). */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * The value an entrance animation starts from. Under Jest there is no
 * native animation driver, so an entrance would stay at its first frame
 * (a dialog at opacity 0); there it starts at rest instead.
 */
export const entranceFrom = (from: number, rest: number): number => (process.env.NODE_ENV === 'test' ? rest : from);
