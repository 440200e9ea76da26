import type { ViewStyle } from 'react-native';
import { Colors } from '@/core/ui/colors';
import { toStyleColor } from '@/core/utils/HexColor';

/** The style form of an event's ARGB colour. */
export const eventFill = (argb: number): string => toStyleColor(argb);

/** Relative luminance of one sRGB channel (0 to 255). */
const channel = (value: number) => {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
};

/**
 * Whether a fill of this colour would hardly show on the white page: an
 * event sent without a colour (fully transparent), or one so pale or so
 * transparent that it stands out from white by less than 1.3 : 1.
 */
export function fadesIntoPage(argb: number): boolean {
  const value = argb >>> 0;
  const alpha = (value >>> 24) / 255;
  // The colour as it shows over white.
  const [red, green, blue] = [16, 8, 0].map((shift) => alpha * ((value >>> shift) & 0xff) + (1 - alpha) * 255);
  const luminance = 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
  return 1.05 / (luminance + 0.05) < 1.3;
}

/**
 * The day number on an event's colour: white, as on every event colour,
 * except on one that fades into the page, where white would vanish.
 */
export const textOnFill = (argb: number): string => (fadesIntoPage(argb) ? Colors.navy : Colors.white);

/** A fill that fades into the page gets a dark-blue outline, so that its shape still shows. */
export const outlineOf = (argb: number): ViewStyle | undefined => (fadesIntoPage(argb) ? { borderWidth: 1.5, borderColor: Colors.navy } : undefined);

/** The colour's red, green and blue as "#rrggbb" (its alpha dropped), for fills of a chosen opacity. */
export const opaquePart = (argb: number): string => '#' + ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0');
