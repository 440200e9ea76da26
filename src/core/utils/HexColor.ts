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
