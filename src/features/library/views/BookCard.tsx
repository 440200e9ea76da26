import bookImage from '@assets/images/pngs/book_image.png';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable } from 'react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { CustomText } from '@/core/ui/components/CustomText';
import { isArabic } from '@/core/utils/language';
import type { Book } from '@/core/data/models/Book';
import { BOOK_NAME, bookCardStyles as styles, LONG_BOOK_NAME } from './bookCardLayout';
import { DeletableItem, type Remover } from './DeletableItem';

export type BookCardProps = { book: Book; staff: boolean; remove: Remover };

/** A book's card: its picture and name; it opens the book's details, and a staff member swipes it away to delete it. */
export const BookCard = observer(function BookCard({ book, staff, remove }: BookCardProps) {
  const name = book.name ?? '';
  return (
    <DeletableItem item={book} enabled={staff} remove={remove} direction="down" testID={`book-${book.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => Nav.to(InternalRoutes.bookDetails, { book })}
        style={styles.bookCard}
        testID={`book-card-${book.id}`}
      >
        <Image source={bookImage} style={styles.bookImage} resizeMode="contain" />
        {/* Laid out in the title's own direction, so that a cut title keeps its start and ends in "…". */}
        <CustomText
          text={name}
          {...BOOK_NAME}
          textAlign="center"
          textDirection={isArabic(name) ? 'rtl' : 'ltr'}
          maxLines={name.length >= LONG_BOOK_NAME ? 1 : 2}
          testID={`book-${book.id}-name`}
        />
      </Pressable>
    </DeletableItem>
  );
});
