import { Platform } from 'react-native';

/**
 * Makes a scrolling area a tab stop in the browser, so that a keyboard user
 * can reach it and scroll it with the arrow keys (the browser draws its
 * focus ring only for keyboard focus, so a tap keeps the look). Phones,
 * scrolled by touch, are left as they are.
 */
export const keyboardScrollable: { focusable?: boolean } = Platform.OS === 'web' ? { focusable: true } : {};
