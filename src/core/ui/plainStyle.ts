import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** What react-native-web puts on an element for a style: its class names, and what it leaves inline. */
export type PlainStyle = { className?: string; style?: CSSProperties };

type Resolver = (style: StyleProp<ViewStyle | TextStyle>, options: { writingDirection: 'ltr' | 'rtl' }) => [string | undefined, CSSProperties | null | undefined];

/**
 * For the browser build: the class names and inline style react-native-web
 * gives an element for `style` in this direction. Worked out once, they let
 * a plain element that is drawn many times (a list row's parts) look exactly
 * like the view or text it stands for, without that component's own work
 * each time it draws. Give `plainBase.view` or `plainBase.text` first, as
 * the components themselves do.
 */
export function plainStyle(style: StyleProp<ViewStyle | TextStyle>, rtl: boolean): PlainStyle {
  const [className, inline] = (StyleSheet as unknown as Resolver)(style, { writingDirection: rtl ? 'rtl' : 'ltr' });
  return { className: className || undefined, style: inline ?? undefined };
}

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/** react-native-web's own looks for its views, texts, pressables and pictures, which a plain element wears in their place. */
export const plainBase = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  /** A text of one line (`numberOfLines={1}`). */
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as TextStyle,
  /** A text of more lines than one, cut after as many as its clamp gives (`numberOfLines` above 1). */
  multiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as unknown as TextStyle,
  /**
   * Worn after `oneLine` by a text in a list's row, which holds nothing placed against it and is never
   * scrolled: cut at its edge (the same pixels) without being a layer of its own, so that the browser
   * draws it with its row. Each changed text that is a layer costs the page a paint of its own.
   */
  drawnText: { overflow: 'clip', position: 'static' } as unknown as TextStyle,
  /**
   * Worn after `view$raw` by a part of a list's row or card that has nothing stacked behind it: drawn in the
   * stacking order of what holds it, rather than as a stacking context of its own that the browser paints and
   * sorts apart. A search brings a dozen rows of as many parts onto the screen at each key.
   */
  flat: { zIndex: 'auto' } as unknown as ViewStyle,
  /** A pressable that takes taps. */
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  /** A view that lets touches through to what lies behind it, not to its children (`pointerEvents="box-none"`). */
  boxNone: { pointerEvents: 'box-none' },
  /** A picture's frame. */
  imageRoot: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  /** The picture itself, the background of a layer over its frame, scaled to fit (`resizeMode="contain"`). */
  imageContain: {
    ...FILL,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as ViewStyle,
  /** The unseen image element that a picture keeps for the browser's own use (saving, its name). */
  accessibilityImage$raw: { ...FILL, height: '100%', opacity: 0, width: '100%', zIndex: -1 },
});
