/**
 * Colours travel as texts, alpha first ("#aarrggbb"); inside the app a
 * colour is its 32-bit ARGB number (0xFF07194B). React Native styles want
 * alpha last, so styles only ever get `toStyleColor`.
 */
export class HexColor {
  /** "#" and eight lower-case hexadecimal digits: alpha, red, green, blue. */
  static toHex(argb: number): string {
    return '#' + (argb >>> 0).toString(16).padStart(8, '0');
  }
}

export class ColorExtension {
  /**
   * Reads a colour text: every "#" removed, "FF" put before six digits,
   * eight digits read alpha first. Throws on anything that is not hexadecimal.
   */
  static toColor(text: string): number {
    let digits = text.replace(/#/g, '');
    if (digits.length === 6) digits = 'FF' + digits;
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new Error(`Invalid colour: ${text}`);
    return Number.parseInt(digits, 16) >>> 0;
  }
}

/** The React Native style form ("#rrggbbaa") of an ARGB number. */
export function toStyleColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  return '#' + rgb.toString(16).padStart(6, '0') + alpha.toString(16).padStart(2, '0');
}

/** A server colour text as a style colour, or `fallback` when it does not parse. */
export function styleColorOf(text: string | undefined | null, fallback: string): string {
  if (!text) return fallback;
  try {
    return toStyleColor(ColorExtension.toColor(text));
  } catch {
    return fallback;
  }
}

/** WCAG's relative luminance of an sRGB colour (channels 0 to 255). */
function luminance([red, green, blue]: number[]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast that text needs to be read on its background: 4.5 to 1 for normal sizes. */
export const READABLE_CONTRAST = 4.5;

/**
 * A text colour of the same shade family as `color` (a style colour,
 * "#rrggbb" or "#rrggbbaa") that reads on white: the colour itself when
 * it already does, else the lightest shade of it (each channel scaled
 * down by the same factor) that reaches 4.5 to 1. Alpha is laid over the
 * white first, so the result is opaque ("#rrggbb"). Anything that does
 * not parse is returned as it came.
 */
export function readableOnWhite(color: string): string {
  const digits = color.replace('#', '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return color;
  const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6, 8), 16) / 255 : 1;
  const opaque = [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16) * alpha + 255 * (1 - alpha));
  const contrast = (channels: number[]) => 1.05 / (luminance(channels) + 0.05);
  // Black, the last step, reads on white at 21 to 1.
  for (let step = 0; step < 100; step += 1) {
    const shade = opaque.map((channel) => Math.round((channel * (100 - step)) / 100));
    if (contrast(shade) >= READABLE_CONTRAST) {
      return step === 0 && alpha === 1 ? color : '#' + shade.map((channel) => channel.toString(16).padStart(2, '0')).join('').toUpperCase();
    }
  }
  return '#000000';
}
