import { Colors } from '@/core/ui/colors';
import { toStyleColor } from '@/core/utils/HexColor';

/** The style form of an event's ARGB colour. */
export const eventFill = (argb: number): string => toStyleColor(argb);

/**
 * The day number on an event's colour: white, as on every event colour,
 * except on a fully transparent one (an event sent without a colour),
 * where white would vanish on the white page.
 */
export const textOnFill = (argb: number): string => ((argb >>> 24) === 0 ? Colors.navy : Colors.white);

/** The colour's red, green and blue as "#rrggbb" (its alpha dropped), for fills of a chosen opacity. */
export const opaquePart = (argb: number): string => '#' + ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0');
