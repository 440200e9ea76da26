import bookImage from '@assets/images/pngs/book_image.png';
import { observer } from 'mobx-react-lite';
import React from 'react';
import type { TextStyle } from 'react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { CustomText } from '@/core/ui/components/CustomText';
import { fontLanguageOf } from '@/core/ui/fonts';
import { plainBase as base, plainStyle, type PlainStyle } from '@/core/ui/plainStyle';
import { isArabic } from '@/core/utils/language';
import { screenWidth } from '@/core/utils/screen';
import type { BookCardProps } from './BookCard';
import { BOOK_NAME, bookCardStyles as styles, LONG_BOOK_NAME } from './bookCardLayout';
import { PlainDeletableItem } from './DeletableItem';
import { PlainPicture, plainPictureLooks, type PlainPictureLooks } from './PlainPicture';

type Direction = 'ltr' | 'rtl';
type CardLooks = Record<'frame' | 'card', PlainStyle> & {
  picture: PlainPictureLooks;
  /** The name's look by its own direction, on one line or on two. */
  name: Record<Direction, Record<1 | 2, PlainStyle>>;
};

/** What each part of a card wears, as react-native-web would dress the same card; worked out once per language and direction. */
function cardLooks(): CardLooks {
  const rtl = LocaleStore.isRTL;
  const key = `${fontLanguageOf(LocaleStore.languageCode)}-${rtl}-${screenWidth(1)}`;
  let looks = looksByKey.get(key);
  if (looks === undefined) {
    const look = (style: Parameters<typeof plainStyle>[0]) => plainStyle(style, rtl);
    const text = CustomText.getStyle(BOOK_NAME);
    // As a text of so many lines draws its name: the clamp, the text's own looks, then the name's style.
    const name = (direction: Direction, lines: 1 | 2) =>
      look([
        lines > 1 && ({ WebkitLineClamp: lines } as TextStyle),
        base.text$raw,
        lines === 1 ? base.oneLine : base.multiLine,
        text,
        { textAlign: 'center', writingDirection: direction, direction },
      ]);
    looks = {
      frame: look([base.view$raw, base.flat]),
      card: look([base.view$raw, base.flat, base.pressable, styles.bookCard]),
      picture: plainPictureLooks(bookImage, styles.bookImage, rtl),
      name: { ltr: { 1: name('ltr', 1), 2: name('ltr', 2) }, rtl: { 1: name('rtl', 1), 2: name('rtl', 2) } },
    };
    looksByKey.set(key, looks);
  }
  return looks;
}
const looksByKey = new Map<string, CardLooks>();

/**
 * A book's card in the browser: the same card as on phones, its parts drawn
 * as plain elements dressed as react-native-web dresses the views and text
 * they stand for. A search changes the cards at each key, and the views' own
 * work for each part would hold the answer back. A staff member's card
 * keeps its swipe to delete.
 */
export const BookCard = observer(function BookCard({ book, staff, remove }: BookCardProps) {
  const name = book.name ?? '';
  const testID = `book-${book.id}`;
  const looks = cardLooks();
  const card = (
    <button type="button" role="button" tabIndex={0} aria-label={name} onClick={() => Nav.to(InternalRoutes.bookDetails, { book })} {...looks.card} data-testid={`book-card-${book.id}`}>
      <PlainPicture looks={looks.picture} />
      {/* Laid out in the title's own direction, so that a cut title keeps its start and ends in "…". */}
      <div dir="auto" {...looks.name[isArabic(name) ? 'rtl' : 'ltr'][name.length >= LONG_BOOK_NAME ? 1 : 2]} data-testid={`${testID}-name`}>
        {name}
      </div>
    </button>
  );
  return (
    <PlainDeletableItem item={book} staff={staff} remove={remove} direction="down" frame={looks.frame} testID={testID}>
      {card}
    </PlainDeletableItem>
  );
});
