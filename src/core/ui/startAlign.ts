import { LocaleStore } from '@/core/translation/LocaleStore';

/**
 * Text aligned to the start edge of the layout (right in Arabic), whatever
 * the script of the text itself: an English name in an Arabic row still
 * stands next to its picture.
 */
export const startAlign = (): 'left' | 'right' => (LocaleStore.isRTL ? 'right' : 'left');
