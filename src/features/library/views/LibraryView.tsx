import IcFilter from '@assets/images/svgs/ic_filter.svg';
import bookImage from '@assets/images/pngs/book_image.png';
import icPdf from '@assets/images/pngs/ic_pdf.png';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { fontLanguageOf, type FontLanguage } from '@/core/ui/fonts';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { ParagraphTitle } from '@/core/ui/components/ParagraphTitle';
import { SearchField } from '@/core/ui/components/SearchField';
import { SwipeToDeleteRow } from '@/core/ui/components/SwipeToDeleteRow';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { isArabic } from '@/core/utils/language';
import { screenWidth } from '@/core/utils/screen';
import type { Book } from '@/core/data/models/Book';
import type { Document } from '@/core/data/models/Document';
import type { LibraryItem } from '@/core/data/models/LibraryItem';
import { LibraryController } from '../controller/LibraryController';
import { fileAddress } from '../controller/libraryFiles';
import { confirmDelete, openFilter } from './libraryDialogs';
import { DocumentRowTransfer, ROW_CONTROL } from './TransferControls';

/** Book names of this many characters or more are shown on one line, ending in "…" when cut. */
export const LONG_BOOK_NAME = 35;
/** Document names of this many characters or more run on one line that scrolls sideways. */
export const LONG_DOCUMENT_NAME = 25;

/**
 * The lists' render window, in screens. The list renders ahead at once when
 * its last row comes within a screen of the bottom while scrolling; the
 * window must reach further than that, or such an update finds nothing to
 * add and holds every later one back until the device is idle, which
 * never happens while a slow phone scrolls: the rows would stop coming.
 */
const LIST_WINDOW = 5;

const DOCUMENT_ROW_BORDER = 1;
const DOCUMENT_ROW_PADDING = screenWidth(40);
const DOCUMENT_ROW_PADDING_VERTICAL = screenWidth(50);
/** From a document row's outer edge to its content. */
const DOCUMENT_ROW_INSET = DOCUMENT_ROW_BORDER + DOCUMENT_ROW_PADDING;
const DOCUMENT_PICTURE = screenWidth(9);
/** Between the parts of a document row. */
const DOCUMENT_ROW_GAP = screenWidth(35);
const DOCUMENT_TEXT_GAP = 2;
/** Between two document rows; whole pixels, so that a thousand rows add up to where the list expects its end. */
const ROW_GAP = Math.round(screenWidth(50));

const BOOK_WIDTH = screenWidth(4);
/** Between two book cards. */
const BOOK_GAP = screenWidth(30);
const BOOKS_PADDING = screenWidth(20);

/** The height of a line of text as a share of its size, in each language's family: its ascender and descender. */
const LINE_SHARE: Record<FontLanguage, number> = { en: 1.3, ar: 1.5 };

/**
 * A document row's text styles and its height. Each text of the row is one
 * line of a set height, whatever its font falls back to, so every row is as
 * tall as the next and the list knows where each one is without laying it
 * out: a jump to the end of a long list lands on its last rows, and the
 * scroll bar is right from the start. The styles are made once for each
 * language and window size, so that a row that comes into the list only
 * draws its texts.
 */
function documentRowLayout() {
  const language = fontLanguageOf(LocaleStore.languageCode);
  const rtl = LocaleStore.isRTL;
  const key = `${language}-${rtl}-${screenWidth(1)}`;
  let layout = rowLayouts.get(key);
  if (layout === undefined) {
    const share = LINE_SHARE[language];
    const style = (styleType: TextStyleType, color: string, fontWeight = 400) => CustomText.getStyle({ styleType, color, fontWeight });
    const line = (styleType: TextStyleType) => Math.round((style(styleType, Colors.navy).fontSize ?? 0) * share);
    const nameLine = line(TextStyleType.BODY);
    const smallLine = line(TextStyleType.SMALL);
    const start = rtl ? 'right' : 'left';
    const content = Math.max(DOCUMENT_PICTURE, ROW_CONTROL, nameLine + 2 * smallLine + 2 * DOCUMENT_TEXT_GAP);
    layout = {
      height: Math.ceil(content + 2 * (DOCUMENT_ROW_BORDER + DOCUMENT_ROW_PADDING_VERTICAL)),
      ...StyleSheet.create({
        name: { ...style(TextStyleType.BODY, Colors.navy, 600), textAlign: start, lineHeight: nameLine },
        longName: { ...style(TextStyleType.BODY, Colors.navy, 600), textAlign: 'justify', lineHeight: nameLine },
        description: { ...style(TextStyleType.SMALL, Colors.grey), textAlign: start, lineHeight: smallLine },
        pages: { ...style(TextStyleType.SMALL, Colors.navy), textAlign: start, lineHeight: smallLine },
        size: { ...style(TextStyleType.SMALL, Colors.navy), textAlign: 'justify', writingDirection: 'ltr', direction: 'ltr', lineHeight: smallLine },
      }),
    };
    rowLayouts.set(key, layout);
  }
  return layout;
}
const rowLayouts = new Map<string, { height: number; name: TextStyle; longName: TextStyle; description: TextStyle; pages: TextStyle; size: TextStyle }>();

/** Where the item at `index` of a list of items `size` long, with `gap` after all but the last, lies. */
function fixedLayout(size: number, gap: number, lead = 0) {
  return (data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: size + (index < (data?.length ?? 0) - 1 ? gap : 0),
    offset: lead + index * (size + gap),
    index,
  });
}
const bookLayout = fixedLayout(BOOK_WIDTH, BOOK_GAP, BOOKS_PADDING);

export type Remover = (item: LibraryItem) => Promise<boolean>;

const itemKeys = new WeakMap<LibraryItem, string>();
let nextItemKey = 0;

/**
 * A list key that stays with the loaded item itself, wherever a search or
 * a filter moves it, so that a row that moves is not mounted again. Ids can
 * be missing or repeated in a reply, so the key follows the item's identity.
 */
export function itemKey(item: LibraryItem): string {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = `item-${nextItemKey++}`;
    itemKeys.set(item, key);
  }
  return key;
}

/** Swiping a staff member's card or row away: confirm, then delete; a refused deletion puts it back. */
function DeletableItem({ item, enabled, remove, direction, children, testID }: { item: LibraryItem; enabled: boolean; remove: Remover; direction: 'down' | 'endToStart'; children: React.ReactNode; testID: string }) {
  const confirm = useCallback(() => confirmDelete(item.name ?? ''), [item]);
  const dismissed = useCallback(() => remove(item), [item, remove]);
  return (
    <SwipeToDeleteRow
      enabled={enabled && item.id !== undefined}
      direction={direction}
      bandColor={Colors.red}
      iconColor={Colors.white}
      confirm={confirm}
      onDismissed={dismissed}
      testID={testID}
    >
      {children}
    </SwipeToDeleteRow>
  );
}

const BookCard = observer(function BookCard({ book, staff, remove }: { book: Book; staff: boolean; remove: Remover }) {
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
          styleType={TextStyleType.SMALL}
          color={Colors.navy}
          fontWeight={500}
          textAlign="center"
          textDirection={isArabic(name) ? 'rtl' : 'ltr'}
          maxLines={name.length >= LONG_BOOK_NAME ? 1 : 2}
          testID={`book-${book.id}-name`}
        />
      </Pressable>
    </DeletableItem>
  );
});

/**
 * A document's row: the row opens the document's details, and its transfer
 * control sits over the row's end as a control of its own (a button never
 * holds another one), so the whole card except that control still opens it.
 */
export const DocumentRow = observer(function DocumentRow({ document, controller, staff, remove }: { document: Document; controller: LibraryController; staff: boolean; remove: Remover }) {
  const name = document.name ?? '';
  const testID = `document-${document.id}`;
  const layout = documentRowLayout();
  // The card and its control fade together while the row is pressed.
  const [pressed, setPressed] = useState(false);
  return (
    <DeletableItem item={document} enabled={staff} remove={remove} direction="endToStart" testID={testID}>
      <View style={pressed && styles.pressed}>
        {/* Named by its own texts, as it reads. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => Nav.to(InternalRoutes.documentDetails, { document })}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={[styles.documentRow, { height: layout.height }]}
          testID={`${testID}-row`}
        >
          <Image source={icPdf} style={styles.documentPicture} resizeMode="contain" />
          <View style={styles.documentTexts}>
            {name.length >= LONG_DOCUMENT_NAME ? (
              // One line that scrolls sideways, from the start of the row.
              <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`${testID}-name`}>
                <Text allowFontScaling={false} style={layout.longName}>
                  {name}
                </Text>
              </ScrollView>
            ) : (
              <Text allowFontScaling={false} style={layout.name} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-name`}>
                {name}
              </Text>
            )}
            <Text allowFontScaling={false} style={layout.description} numberOfLines={1} ellipsizeMode="tail">
              {document.description ?? ''}
            </Text>
            <View style={styles.facts}>
              <Text allowFontScaling={false} style={layout.pages} numberOfLines={1} ellipsizeMode="tail">
                {`${document.numberOfPages ?? ''}/${tr('key_pages')}`}
              </Text>
              <Text allowFontScaling={false} style={layout.size} numberOfLines={1} ellipsizeMode="tail">
                {document.fileSize ?? ''}
              </Text>
            </View>
          </View>
        </Pressable>
        <View style={styles.controlPlace} pointerEvents="box-none">
          <DocumentRowTransfer controller={controller} address={fileAddress(document)} name={name} testID={testID} />
        </View>
      </View>
    </DeletableItem>
  );
});

/** The filter icon: the subject filter, or for academic staff the choice of filter first. */
const FilterButton = observer(function FilterButton({ controller }: { controller: LibraryController }) {
  const icon = screenWidth(14);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr('key_filter_by')} onPress={() => openFilter(controller)} hitSlop={8} style={styles.filter} testID="library-filter">
      <IcFilter width={icon} height={icon} />
    </Pressable>
  );
});

function SearchRow({ controller }: { controller: LibraryController }) {
  // The field's text belongs to this screen: a new library screen starts empty.
  const [text, setText] = useState('');
  const change = useCallback(
    (value: string) => {
      setText(value);
      controller.searchItems(value);
    },
    [controller],
  );
  const clear = useCallback(() => change(''), [change]);
  return (
    <View style={styles.searchRow}>
      <SearchField value={text} onChangeText={change} onClear={clear} style={styles.search} testID="library-search" />
      <FilterButton controller={controller} />
    </View>
  );
}

const BookGap = () => <View style={styles.bookGap} />;
const RowGap = () => <View style={styles.rowGap} />;

const Empty = ({ text }: { text: string }) => (
  <View style={styles.empty}>
    <CustomText text={tr(text)} styleType={TextStyleType.BODY} color={Colors.grey} textAlign="center" />
  </View>
);

type SectionProps = { controller: LibraryController; staff: boolean; remove: Remover; deleted: ReadonlySet<number> };

/** The items a list shows: the controller's, less the files deleted here. */
function useShownItems<T extends LibraryItem>(items: T[], deleted: ReadonlySet<number>): T[] {
  return useMemo(() => items.filter((item) => item.id === undefined || !deleted.has(item.id)), [items, deleted]);
}

const BooksSection = observer(function BooksSection({ controller, staff, remove, deleted }: SectionProps) {
  const books = useShownItems(controller.filteredBooks, deleted);
  const renderBook = useCallback(({ item }: { item: Book }) => <BookCard book={item} staff={staff} remove={remove} />, [staff, remove]);
  if (books.length === 0) return <Empty text="key_no_book_to_show" />;
  return (
    <FlatList
      horizontal
      data={books}
      keyExtractor={itemKey}
      renderItem={renderBook}
      getItemLayout={bookLayout}
      ItemSeparatorComponent={BookGap}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.books}
      style={styles.booksList}
      initialNumToRender={5}
      windowSize={LIST_WINDOW}
      testID="books-list"
    />
  );
});

type DocumentCellProps = { document: Document; controller: LibraryController; staff: boolean; remove: Remover; blank: boolean; height: number };

/**
 * A document's place in the list. One that first comes into the list away
 * from the screen while the list follows a search holds its place as a blank
 * of the row's size, so that a keystroke draws only the rows on the screen;
 * it gets its row a moment later, and keeps it from then on.
 */
const DocumentCell = React.memo(function DocumentCell({ blank, height, ...row }: DocumentCellProps) {
  const [placeholder, setPlaceholder] = useState(blank);
  if (placeholder && !blank) setPlaceholder(false);
  return placeholder ? <View style={{ height }} testID={`document-${row.document.id}-place`} /> : <DocumentRow {...row} />;
});

/** Which rows of a list of rows `pitch` apart are on its screen, or a row from it, as last scrolled. */
function useRowsInView(pitch: number) {
  const view = useRef({ top: 0, height: Dimensions.get('window').height });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.top = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
  }, []);
  const inView = useCallback(
    (index: number) => {
      const { top, height } = view.current;
      const start = index * pitch;
      return start + pitch > top && start < top + height;
    },
    [pitch],
  );
  return { onScroll, onLayout, inView };
}

const DocumentsSection = observer(function DocumentsSection({ controller, staff, remove, deleted }: SectionProps) {
  const documents = useShownItems(controller.filteredDocuments, deleted);
  // The documents as the rows off the screen show them: they follow a search in a render of their own.
  const settled = useDeferredValue(documents);
  const catchingUp = settled !== documents;
  const insets = useSafeAreaInsets();
  const { height } = documentRowLayout();
  const layout = useMemo(() => fixedLayout(height, ROW_GAP), [height]);
  const rows = useRowsInView(height + ROW_GAP);
  const { inView } = rows;
  const content = useMemo(() => [styles.documents, { paddingBottom: insets.bottom + screenWidth(20) }], [insets.bottom]);
  const renderDocument = useCallback(
    ({ item, index }: { item: Document; index: number }) => (
      <DocumentCell document={item} controller={controller} staff={staff} remove={remove} height={height} blank={catchingUp && !inView(index)} />
    ),
    [controller, staff, remove, height, catchingUp, inView],
  );
  if (documents.length === 0) return <Empty text="key_no_doc_to_show" />;
  return (
    <FlatList
      data={documents}
      keyExtractor={itemKey}
      renderItem={renderDocument}
      getItemLayout={layout}
      onScroll={rows.onScroll}
      onLayout={rows.onLayout}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={content}
      style={styles.documentsList}
      initialNumToRender={7}
      maxToRenderPerBatch={6}
      windowSize={LIST_WINDOW}
      removeClippedSubviews
      testID="documents-list"
    />
  );
});

/** The school library: search, subject (and classroom) filter, the books and the documents with their downloads. */
export const LibraryView = observer(function LibraryView() {
  const controller = useController(LibraryController, () => new LibraryController());
  // Files deleted from this screen; the controller's lists keep them, the screen no longer shows them.
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(() => new Set());
  const staff = controller.isStaff;

  useEffect(() => {
    // A new library screen has an empty search field: no search left behind narrows its lists.
    if (controller.searchText !== '') controller.searchItems('');
  }, [controller]);

  const remove = useCallback<Remover>(
    async (item) => {
      const done = await controller.deleteFile(String(item.id));
      if (done && item.id !== undefined) {
        const id = item.id;
        setDeleted((previous) => new Set(previous).add(id));
      }
      return done;
    },
    [controller],
  );
  const lists = { controller, staff, remove, deleted };

  return (
    <View style={styles.page} testID="library-view">
      <MyAppBar title={tr('key_library')} />
      {controller.isLoading ? (
        <CustomLoader color={Colors.navy} />
      ) : (
        <View style={styles.body}>
          <SearchRow controller={controller} />
          {staff ? (
            <View style={styles.add}>
              <MyElevatedButton text={tr('key_add_book_doc')} onPressed={() => Nav.off(InternalRoutes.uploadFile)} padding={{ paddingVertical: screenWidth(40) }} testID="library-add" />
            </View>
          ) : null}
          <View style={styles.heading}>
            <ParagraphTitle title={tr('key_textbooks')} />
          </View>
          <BooksSection {...lists} />
          <View style={styles.heading}>
            <ParagraphTitle title={tr('key_school_documents')} />
          </View>
          <DocumentsSection {...lists} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: screenWidth(20), marginTop: screenWidth(40) },
  search: { flex: 1, marginTop: 0, marginEnd: screenWidth(40) },
  filter: { padding: 6 },
  add: { paddingHorizontal: screenWidth(20), marginTop: screenWidth(35) },
  heading: { paddingHorizontal: screenWidth(20), marginTop: screenWidth(30), marginBottom: screenWidth(60) },
  booksList: { flexGrow: 0 },
  // Cards keep their own height, so that a swipe's band never shows below a shorter card.
  books: { paddingHorizontal: BOOKS_PADDING, alignItems: 'flex-start' },
  bookCard: { width: BOOK_WIDTH, alignItems: 'stretch', gap: 4, backgroundColor: Colors.white },
  bookImage: { width: BOOK_WIDTH, height: BOOK_WIDTH * 1.25 },
  empty: { paddingVertical: screenWidth(20), paddingHorizontal: screenWidth(20) },
  documentsList: { flex: 1 },
  documents: { paddingHorizontal: screenWidth(20) },
  rowGap: { height: ROW_GAP },
  bookGap: { width: BOOK_GAP },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DOCUMENT_ROW_GAP,
    paddingVertical: DOCUMENT_ROW_PADDING_VERTICAL,
    paddingStart: DOCUMENT_ROW_PADDING,
    paddingEnd: DOCUMENT_ROW_PADDING + ROW_CONTROL + DOCUMENT_ROW_GAP,
    borderRadius: 14,
    borderWidth: DOCUMENT_ROW_BORDER,
    borderColor: '#EEF0F4',
    backgroundColor: Colors.white,
  },
  documentPicture: { width: DOCUMENT_PICTURE, height: DOCUMENT_PICTURE },
  pressed: { opacity: 0.7 },
  // The transfer control over the row's end, in the room the row leaves it.
  controlPlace: { position: 'absolute', top: 0, bottom: 0, end: DOCUMENT_ROW_INSET, justifyContent: 'center' },
  documentTexts: { flex: 1, gap: DOCUMENT_TEXT_GAP, minWidth: 0 },
  facts: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
