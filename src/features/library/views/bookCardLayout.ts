import { StyleSheet } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';

/** Book names of this many characters or more are shown on one line, ending in "…" when cut. */
export const LONG_BOOK_NAME = 35;

export const BOOK_WIDTH = screenWidth(4);

/** How a book's name is written: small, navy, medium weight, centred. */
export const BOOK_NAME = { styleType: TextStyleType.SMALL, color: Colors.navy, fontWeight: 500 } as const;

export const bookCardStyles = StyleSheet.create({
  bookCard: { width: BOOK_WIDTH, alignItems: 'stretch', gap: 4, backgroundColor: Colors.white },
  bookImage: { width: BOOK_WIDTH, height: BOOK_WIDTH * 1.25 },
});
