import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The style of a screen whose own lists scroll. In the browser the stack
 * lets a page grow past the window and scrolls the document instead; a
 * screen held to the window's height keeps its scrolling (and the list
 * events that page at the end) inside its lists, as on phones.
 */
export function useBoundedPage(): ViewStyle {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { height } : { flex: 1 };
}
