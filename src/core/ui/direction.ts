import { Platform, type ViewProps } from 'react-native';

/**
 * The browser build resolves start and end styles by the nearest `dir`
 * attribute, not by the `direction` style that lays out the rows, so a
 * view that starts a subtree (an overlay, the root) also names its
 * direction there. Phones need nothing: their layout direction does it.
 */
export function directionProps(rtl: boolean): Partial<ViewProps> {
  return Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as Partial<ViewProps>) : {};
}
