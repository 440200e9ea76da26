/** The colour of an event whose colour text cannot be read: blue 0xFF3A61EA. */
export const DEFAULT_EVENT_COLOR = 0xff3a61ea;

/**
 * A colour text as a 32-bit ARGB number: every "#" removed, "FF" put in
 * front, the rest read as hexadecimal. "#RRGGBB" gives the opaque
 * 0xFFRRGGBB and the empty text 0x000000FF, fully transparent. A text that
 * is not hexadecimal, or too long to be a colour, gives the default blue.
 */
export function hexToColor(text: string): number {
  const digits = 'FF' + text.replace(/#/g, '');
  if (!/^[0-9a-fA-F]{2,10}$/.test(digits)) return DEFAULT_EVENT_COLOR;
  // Up to 40 bits: the number is exact, and only its low 32 bits make the colour.
  return Number.parseInt(digits, 16) % 0x100000000;
}
